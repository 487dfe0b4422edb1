/**
 * The calls made on the test doubles of every port, in one ordered list, so a test can assert
 * an order across ports ("haptic", then "click", then the log line).
 */
export class CallRecorder {
  readonly calls: string[] = [];

  record(call: string): void {
    this.calls.push(call);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
