/**
 * One submit of each kind at a time. The loading overlay blocks taps only once it is drawn; two clicks or key
 * presses within one task reach the controller before that, so the controller itself refuses the second.
 */
export class SubmitGuard {
  private readonly running = new Set<string>();

  /** True when the submit may go out; it then counts as running until `end`. */
  begin(kind: string): boolean {
    if (this.running.has(kind)) return false;
    this.running.add(kind);
    return true;
  }

  end(kind: string): void {
    this.running.delete(kind);
  }
}
