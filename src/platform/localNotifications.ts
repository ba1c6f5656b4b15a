// Local notifications and their channels. On the web the app posts no notification of its own
// (the companion worker shows the push messages), and a browser has no notification channels, so
// the browser form keeps the tap handler and has nothing to create.

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
};

export type LocalNotifications = {
  /** Sets the facility up with its small icon and the handler of a tapped notification's payload. */
  initialize(options: { icon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** Creates the channel unless it exists; where the platform has no channels, nothing is made. */
  createChannel(channel: NotificationChannel): Promise<void>;
};

export function createBrowserLocalNotifications(): LocalNotifications {
  return {
    initialize: async () => {},
    createChannel: async () => {},
  };
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  icon: string | undefined;
  onTap: ((payload: string | null) => void) | undefined;

  async initialize(options: { icon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.icon = options.icon;
    this.onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((made) => made.id === channel.id)) this.channels.push(channel);
  }

  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
