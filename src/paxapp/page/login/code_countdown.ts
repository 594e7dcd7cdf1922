// The SMS-code countdown the sign-in, registration and recovery forms share: 60 seconds on a
// 1-second periodic timer. The label reads "重新发送(n)" while seconds are left; one tick after
// it reaches 0 the timer stops and the owner re-evaluates its looks.

export const CODE_LINK_TEXT = '获取验证码';
export const COUNTDOWN_SECONDS = 60;

export const codeLinkText = (seconds: number): string =>
  seconds > 0 ? `重新发送(${seconds})` : CODE_LINK_TEXT;

export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private left = 0;

  /**
   * @param onChange runs on every step (start, each tick) so the owner redraws
   * @param onEnd runs once the timer stops by itself, one tick after the label went back
   */
  constructor(
    private readonly onChange: (seconds: number) => void,
    private readonly onEnd: () => void,
  ) {}

  get seconds(): number {
    return this.left;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts at 60; a countdown still running is stopped first. */
  start(): void {
    this.stop();
    this.left = COUNTDOWN_SECONDS;
    this.onChange(this.left);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops the timer; nothing runs afterwards. The page calls it when it closes. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.left > 0) {
      this.left -= 1;
      this.onChange(this.left);
      return;
    }
    this.stop();
    this.onEnd();
  }
}
