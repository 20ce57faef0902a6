import { afterLayoutJobs, type LayoutJob } from './layout_batch';

/** Does the element's content fit its box? A pixel of slack: descenders may overhang. */
function measure(element: HTMLElement) {
  const width = element.scrollWidth;
  const height = element.scrollHeight;
  const boxWidth = element.clientWidth;
  const boxHeight = element.clientHeight;
  return {
    fits: width <= boxWidth + 1 && height <= boxHeight + 1,
    ratio: width > 0 && height > 0 ? Math.min(boxWidth / width, boxHeight / height) : 0,
  };
}

/**
 * Finds the largest whole font size in [min, max] at which the element's text fits.
 * One line of text grows in proportion to its size, so one measurement gives the answer.
 * Wrapping text is not proportional: there the first miss guesses from the overflow, the
 * guess is checked one step up, and anything left is halved, so a text costs a few
 * measurements rather than one per pixel.
 */
export class TextFitJob implements LayoutJob {
  /** The size found; valid once the job has finished. */
  size: number;
  private lo: number;
  private hi: number;
  private candidate: number;
  private guessed = false;
  private written: number | undefined;
  private finished = false;
  private settling = false;

  constructor(
    private readonly element: HTMLElement,
    max: number,
    private readonly min: number,
    /** One line: the size follows from a single measurement. */
    private readonly proportional = false,
    /** Told the size once found, after the batch has measured. */
    private readonly onFitted?: (size: number) => void,
  ) {
    this.min = Math.min(min, max);
    // `lo` is accepted without a check: the text never goes below the minimum.
    this.lo = this.min;
    this.hi = max + 1;
    this.candidate = max;
    this.size = max;
  }

  get done(): boolean {
    return this.finished;
  }

  write(): void {
    if (this.finished || this.written === this.candidate) return;
    const value = `${this.candidate}px`;
    // An unchanged size leaves the layout clean.
    if (this.element.style.fontSize !== value) this.element.style.fontSize = value;
    this.written = this.candidate;
  }

  read(): boolean {
    if (this.finished) return true;
    // The last round only wrote the answer.
    if (this.settling) return this.finish();
    if (!this.element.isConnected) return this.finish(this.candidate);
    const tried = this.candidate;
    const { fits, ratio } = measure(this.element);
    if (fits) this.lo = tried;
    else this.hi = tried;
    if (this.hi - this.lo <= 1) return this.settle();
    let next: number;
    if (!fits && this.proportional && ratio > 0 && ratio < 1) {
      this.lo = Math.max(this.lo, Math.min(this.hi - 1, Math.floor(tried * ratio)));
      return this.settle();
    }
    if (!fits) {
      next =
        ratio > 0 && ratio < 1 ? Math.floor(tried * ratio) : Math.floor((this.lo + this.hi) / 2);
      next = Math.min(next, this.hi - 1);
      this.guessed = true;
      if (next <= this.lo) return this.settle();
    } else if (this.guessed) {
      // A guess rounds down: the answer is most often the guess or one above it.
      next = tried + 1;
      this.guessed = false;
    } else {
      next = Math.floor((this.lo + this.hi) / 2);
    }
    this.candidate = next;
    return false;
  }

  /** The answer is `lo`; one more write when it is not what the element shows. */
  private settle(): boolean {
    this.size = this.lo;
    this.candidate = this.lo;
    if (this.written === this.lo) return this.finish();
    this.settling = true;
    return false;
  }

  private finish(size = this.lo): boolean {
    this.size = size;
    this.finished = true;
    const told = this.onFitted;
    if (told) afterLayoutJobs(() => told(size));
    return true;
  }
}
