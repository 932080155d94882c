/** Whether the phone is connected to a network right now. */
export type IsConnected = () => Promise<boolean>;
