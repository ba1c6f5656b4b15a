/*
 * Draws the help-desk chat page and builds the one controller that holds its state. The controller
 * is made on the first render, started by an effect after mounting and disposed when the page
 * goes; in between, each state it publishes re-renders the page. Taps, scrolls and window changes
 * go down as controller calls, and what the player sees comes back through the snapshot. The
 * platform's dialogs, cropper, recorder and navigation are handed in as dependencies, so the
 * controller itself holds no React code. The text field and its last selection are kept in refs
 * shared by the composer and the emoji panel.
 */
import "./supportChat.css";
import {
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useAppServices } from "../core/appServices.ts";
import { useTranslate, useTranslateLabel } from "../core/i18n/useTranslate.ts";
import type { PageArguments } from "../core/pages.ts";
import { AppColors } from "../core/ui/AppColors.ts";
import { AppLoader } from "../core/ui/AppLoader.tsx";
import { ErrorRetryView } from "../core/ui/ErrorRetryView.tsx";
import type { CropArea } from "../platform/imageCropper.ts";
import type { ImageSource } from "../platform/imagePicker.ts";
import { useBackHandler, useNavigator } from "../platform/navigator/index.ts";
import { ChatComposer, EmojiPanel } from "./ChatComposer.tsx";
import { ChatMessageList } from "./ChatMessageList.tsx";
import { AttachmentSheet, DeleteSheet, ImagePreview } from "./ChatSheets.tsx";
import { ChatIcon } from "./chatIcons.tsx";
import type { ChatMessage } from "./chatMessage.ts";
import type { TextSelection } from "./chatRules.ts";
import { cropRatios } from "./chatSending.ts";
import { type DeleteFor, initSupportChatApi } from "./SupportChatApi.ts";
import { SupportChatController } from "./SupportChatController.ts";
import { VoiceNoteBar } from "./VoiceNoteBar.tsx";

// The cropper and its library load only when a picture is cropped.
const ImageCropDialog = lazy(() =>
  import("../platform/ImageCropDialog.tsx").then((module) => ({ default: module.ImageCropDialog })),
);

/** The help-desk chat: the header, the thread, and the composer or the voice-note bar. */
export default function SupportChatScreen({ firstMessage: prefillText }: PageArguments["supportChat"]) {
  const { platform, store, appRequester, settings, openPage } = useAppServices();
  const navigator = useNavigator();
  const translate = useTranslate();
  const translateLabel = useTranslateLabel();
  const inputRef = useRef<HTMLTextAreaElement>(null);
  // A ref, so a moving caret does not re-render the page. It is held here because both the
  // composer and the emoji panel receive it, and it outlives the composer, which is unmounted
  // during a recording.
  const selection = useRef<TextSelection | null>(null);
  // The controller is built once and would otherwise keep the translator of the first render. Its
  // callbacks read this ref when they run, so they get the current one.
  const labels = useRef(translateLabel);
  // Has no dependency list, so it runs after every commit. Layout effects run before passive ones,
  // so the ref is up to date before the effect below starts the controller.
  useLayoutEffect(() => {
    labels.current = translateLabel;
  });

  // The initialiser runs once per mount and the setter is dropped, so the controller keeps its
  // identity for the life of the page. A prefill text that changes in a later render is therefore
  // not picked up.
  const [controller] = useState(() => {
    const made: SupportChatController = new SupportChatController({
      api: initSupportChatApi({
        store,
        requester: appRequester,
        settings,
        sending: { files: platform.localMedia, newClientMessageId: () => platform.secureRandom.uuidV4() },
      }),
      clock: platform.clock,
      lifecycle: platform.lifecycle,
      messenger: platform.messenger,
      translate: (text) => labels.current(text),
      haptics: platform.haptics,
      recorder: platform.audioRecorder,
      imagePicker: platform.imagePicker,
      localMedia: platform.localMedia,
      ...(prefillText === undefined ? {} : { prefillText }),
      // The callback refers to the controller still being constructed. That works because it runs
      // only when a preview is asked for, after the assignment is done; calling it from within the
      // constructor would throw.
      showImagePreview: (path) =>
        void navigator.showDialog(
          (close) => <ImagePreview path={path} controller={made} close={() => close()} />,
          { scrimClass: "chat-sheet-scrim" },
        ),
      // Unlike the preview, this returns the dialog's promise, so the caller can wait for the area
      // passed to close. The dialog is blank until the lazy cropper module has loaded.
      markCropArea: (image) =>
        navigator.showDialog<CropArea>((close) => (
          <Suspense fallback={null}>
            <ImageCropDialog
              image={image}
              ratios={cropRatios(labels.current)}
              accentColor={AppColors.gold}
              labels={{
                title: labels.current("Crop Image"),
                done: labels.current("Done"),
                cancel: labels.current("Cancel"),
              }}
              onDone={(area) => close(area)}
            />
          </Suspense>
        )),
      imageCropper: platform.imageCropper,
      // The field is looked up at call time; with no field mounted the call does nothing.
      blurComposer: () => inputRef.current?.blur(),
      // Leaving always lands on a fresh home shell, with nothing to go back to.
      leaveToHome: () => void openPage("home", undefined, { how: "replaceAll" }),
    });
    return made;
  });
  // The function returned by start is the effect's cleanup, so unmounting stops the poll timer,
  // the lifecycle observer and the recorder. Until start has run, the controller counts as closed
  // and ignores loads.
  useEffect(() => controller.start(), [controller]);
  // Both functions are arrow fields of the controller, so they keep their identity and can be
  // passed unbound. Each update swaps in a new state object, which is how React notices a change;
  // mutating the state in place would not re-render.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Back takes the same path as the header's arrow. Repeated presses are harmless, since the
  // controller ignores them once it is leaving.
  useBackHandler(() => {
    controller.leaveChatToHome();
    return true;
  });

  // A change of the window's size, as when the keyboard opens or closes, keeps the newest in view.
  useEffect(() => {
    // One function serves both targets, as removal needs the same reference that was added. The
    // visual viewport is listened to as well because an on-screen keyboard can shrink it without
    // resizing the window.
    const resized = () => controller.onWindowResize();
    const viewport = window.visualViewport;
    window.addEventListener("resize", resized);
    viewport?.addEventListener("resize", resized);
    return () => {
      window.removeEventListener("resize", resized);
      viewport?.removeEventListener("resize", resized);
    };
  }, [controller]);

  // The composer is emptied after a send; the player's old cursor means nothing then.
  useEffect(() => {
    if (state.composerText === "") selection.current = null;
  }, [state.composerText]);

  const attach = async () => {
    inputRef.current?.blur();
    const source = await navigator.showDialog<ImageSource>((close) => <AttachmentSheet close={close} />, {
      scrimClass: "chat-sheet-scrim",
    });
    // Undefined means the sheet was closed without a choice, so nothing is picked.
    if (source !== undefined) await controller.pickChatImage(source);
  };
  const askDelete = async (message: ChatMessage) => {
    const choice = await navigator.showDialog<DeleteFor>(
      (close) => <DeleteSheet close={close} own={controller.isOwn(message)} />,
      { scrimClass: "chat-sheet-scrim" },
    );
    // The message is deleted only after a choice; closing the sheet leaves it alone.
    if (choice !== undefined) await controller.deleteChatMessage(message.id, choice);
  };

  // Loading and errors take over the body only while there is nothing to show. With 20 messages on
  // screen, a reload sets isLoading but the list stays mounted.
  const empty = state.messages.length === 0;
  let body: ReactNode;
  if (state.isLoading && empty) {
    body = (
      <div className="chat-body__centre">
        <AppLoader size={44} />
      </div>
    );
  } else if (state.loadError !== null && empty) {
    // Polling does nothing until a first load has succeeded, so the timer does not recover from
    // this state. A retry clears the error and sets isLoading, which brings the loader back.
    body = <ErrorRetryView message={state.loadError} onRetry={() => void controller.loadLatestMessages()} />;
  } else if (!empty) {
    body = (
      <ChatMessageList
        controller={controller}
        messages={state.messages}
        onOpenMedia={(source, isVideo) => void openPage("chatMediaViewer", { source, isVideo })}
        onLongPress={(message) => void askDelete(message)}
        onTouch={() => inputRef.current?.blur()}
      />
    );
  } else {
    body = (
      <div className="chat-body__centre chat-empty">
        <ChatIcon name="chat" size={48} />
        <p className="chat-empty__title">{translate("Your support thread is ready")}</p>
        <p className="chat-empty__text">{translate("Write your first message below.")}</p>
      </div>
    );
  }

  return (
    <div className="support-chat">
      <header className="chat-header">
        <button
          type="button"
          className="chat-header__back"
          aria-label={translateLabel("Back")}
          onClick={() => controller.leaveChatToHome()}
        >
          <ChatIcon name="back" />
        </button>
        <span className="chat-header__avatar">
          <ChatIcon name="agent" size={24} color="#34353D" />
        </span>
        <div className="chat-header__words">
          <h1 className="chat-header__title">{translate("HELP DESK")}</h1>
          <p className="chat-header__status">
            <span className="chat-header__dot" />
            {translate("Ready to assist")}
          </p>
        </div>
      </header>
      <main className="chat-body">{body}</main>
      <footer className="chat-footer">
        {state.isRecording ? (
          <VoiceNoteBar controller={controller} state={state} />
        ) : (
          <>
            <ChatComposer
              controller={controller}
              state={state}
              inputRef={inputRef}
              selection={selection}
              onAttach={() => void attach()}
            />
            {state.emojiPanelOpen ? (
              <EmojiPanel controller={controller} inputRef={inputRef} selection={selection} />
            ) : null}
          </>
        )}
      </footer>
    </div>
  );
}
