// What the bid boards use of the engine: a board supplies a description (its fields, rules,
// texts and orders, with a look preset spread in) and the engine does the rest.

export { BidBoard, type BidBoardProps } from "./BidBoard.tsx";
export { BidConfirmDialog } from "./BidConfirmDialog.tsx";
export { AddButtonLabel, BidInput, LabelledBidField } from "./BidFields.tsx";
export { BidMessageBanner } from "./BidMessageBanner.tsx";
export {
  authFailureDialog,
  BidFailureDialog,
  BidSuccessDialog,
  failureDialogForError,
  failureDialogForText,
  showSuccessDialog,
} from "./BidOutcomeDialogs.tsx";
export { BoardController, type BoardState, type BoardUi, type ConfirmRequest } from "./BoardController.ts";
export {
  bidFieldLabel,
  cleanFieldText,
  GameType,
  gameTypeText,
  marketNameFromTitle,
  sessionOptionLabel,
} from "./bidFieldRules.ts";
export type {
  BoardChoice,
  BoardDescription,
  BoardKeypad,
  BoardTexts,
  FollowedKey,
  PersistedRows,
  Refusal,
  RoutedBoardArguments,
  RowColumn,
  SubmitOutcome,
  SubmitSequence,
  Words,
} from "./boardDescription.ts";
export { boardArgsFrom } from "./boardDescription.ts";
export { type BoardLook, FAMILY_BOARD_LOOK, MAIN_BOARD_LOOK } from "./boardLooks.ts";
export {
  addRowAmount,
  balanceText,
  parseWholePoints,
  rowHasDigit,
  rowPoints,
  startsWithQuery,
  sumRowPoints,
  walletText,
} from "./boardRules.ts";
export type {
  AddInput,
  AddVerdict,
  BidRow,
  BoardArgs,
  BoardField,
  BoardOrder,
  CatalogLoader,
  CatalogState,
  Credentials,
  FamilyBoardOrder,
  FieldErrorPatch,
  MainBoardOrder,
  MergeRule,
  OrderContext,
  OwnBodyOrder,
} from "./boardTypes.ts";
export type { ConfirmRow } from "./confirmDialogRules.ts";
export {
  checkMotorResponse,
  MOTOR_AMOUNTS_TEXT,
  MOTOR_INCOMPLETE_TEXT,
  MOTOR_INVALID_TEXT,
  type MotorAsk,
  type MotorClass,
  motorReplyRefusal,
} from "./motorExpansion.ts";
export {
  AMOUNT_ZERO_TEXT,
  BidCheckError,
  CATALOG_UNAVAILABLE_TEXT,
  checkBidAmount,
  checkBidsAgainstCatalog,
  classifyPana,
  digitSum,
  hasExactlyTwoSameDigits,
  hasThreeDistinctDigits,
  hasThreeSameDigits,
  motorDigitsError,
  type PanaCatalog,
  type PanaClass,
  parseBidAmount,
  parseNumberText,
  requireCatalogPana,
} from "./numberRules.ts";
export {
  BAD_AMOUNTS_TEXT,
  EXPANSION_NETWORK_TEXT,
  type ExpandedBidItem,
  expandedOrder,
  type GameIdForm,
  hasSession,
  type OwnOrderOptions,
  orderGameId,
  PLACE_BID_FAILED_TEXT,
  WALLET_LOW_TEXT,
} from "./ownOrders.ts";
export {
  doublePanaNumbers,
  EVEN_DIGITS,
  ODD_DIGITS,
  oddEvenDigits,
  singlePanaNumbers,
  triplePanaNumbers,
  validPanaSet,
} from "./panaNumbers.ts";
export { panaDigit, panasOfDigit } from "./panasOfDigit.ts";
export { SessionChooser } from "./SessionChooser.tsx";
export {
  type ExpansionAsk,
  type ExpansionCounts,
  type ExpansionRequest,
  runServiceExpansion,
  type ServiceExpansion,
} from "./serviceExpansion.ts";
export { sessionColumns } from "./sessionColumns.ts";
export {
  CLOSE_SESSION,
  OPEN_SESSION,
  ORDER_SESSIONS,
  playableSessions,
  type SessionRowKeys,
  type SessionWords,
  SHOWN_SESSIONS,
  sessionOrders,
} from "./sessionOrders.ts";
export {
  createFamilyBidSubmitter,
  FAMILY_ORDER_PATHS,
  type FamilyBidSubmitter,
  type FamilyOrder,
  type FamilyOrderResult,
} from "./submitFamilyBids.ts";
export {
  AUTH_ERROR_TEXT,
  bidErrorText,
  formatErrorMessage,
  GENERIC_BID_ERROR_TEXT,
  MAIN_ORDER_PATH,
  NO_VALID_BIDS_TEXT,
} from "./submitMainBids.ts";
