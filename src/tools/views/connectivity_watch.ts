// The page frame's watch on connectivity: remembers the last reading as text and calls back
// when the network returns after an offline reading.
import { checkConnectivity, onConnectivityChanged, type ConnectivityResult } from '../../platform/connectivity';
import { debugPrint } from '../../platform/log';

export const CONNECTION_UNKNOWN = 'Unknown';
export const CONNECTION_FAILED = 'Failed to get connectivity.';

export class ConnectivityWatch {
  connectionStatus = CONNECTION_UNKNOWN;
  private unsubscribe: (() => void) | undefined;
  private active = false;

  /**
   * @param onStatus told every new status text (the frame redraws with it)
   * @param onRestored called on each offline-to-online change
   */
  constructor(
    private readonly onStatus: (status: string) => void,
    private readonly onRestored: () => void,
  ) {}

  start(): void {
    if (this.active) return;
    this.active = true;
    void this.initConnectivity();
    this.unsubscribe = onConnectivityChanged((result) => this.updateConnectionStatus(result));
  }

  stop(): void {
    this.active = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private async initConnectivity(): Promise<void> {
    let status: string;
    try {
      status = await checkConnectivity();
    } catch (e) {
      debugPrint(String(e), 'connectivity');
      status = CONNECTION_FAILED;
    }
    if (this.active) this.setStatus(status);
  }

  private updateConnectionStatus(result: ConnectivityResult): void {
    if (!this.active) return;
    if (this.connectionStatus.includes('none') && (result === 'wifi' || result === 'mobile')) this.onRestored();
    this.setStatus(result);
  }

  private setStatus(status: string): void {
    this.connectionStatus = status;
    this.onStatus(status);
  }
}
