/** Opens links with the system's handler. */
export interface LinkLauncher {
  /** Whether the system would open this address (telephone and web addresses only). */
  canLaunch(url: string): boolean;
  /** Opens the address; false when it is refused. */
  launch(url: string): Promise<boolean>;
}
