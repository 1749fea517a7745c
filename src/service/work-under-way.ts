/**
 * The app's work under way: every request from its start to its end, the steps it runs outside the
 * event loop (signing), and what a tap started. Whoever drives the app (a test of a whole journey)
 * waits on `settled` instead of guessing how long the app takes.
 */

interface Request {
  /** The network's answer while it is awaited; null before the request has left and once it arrived. */
  answer: Promise<unknown> | null;
}

/** Whether an awaited answer is coming by itself; an answer held back by the other side is not. */
export type AnswerComing = (answer: Promise<unknown>) => boolean;

export class WorkUnderWay {
  private readonly requests = new Set<Request>();
  private readonly steps = new Set<Promise<unknown>>();
  private readonly taps = new Set<Promise<unknown>>();
  private changes = 0;
  private changed: () => void = () => {};
  private nextChange = this.newChange();

  /** How often the work under way has changed: a driver that looks twice can tell whether anything ran. */
  get changeCount(): number {
    return this.changes;
  }

  /** A request; `awaiting` marks the network's answer, the part of it that the other side decides. */
  request<T>(run: (awaiting: <A>(answer: Promise<A>) => Promise<A>) => Promise<T>): Promise<T> {
    const request: Request = { answer: null };
    const awaiting = <A>(answer: Promise<A>): Promise<A> => {
      request.answer = answer;
      this.change();
      const arrived = () => {
        if (request.answer === answer) request.answer = null;
        this.change();
      };
      answer.then(arrived, arrived);
      return answer;
    };
    this.requests.add(request);
    this.change();
    const done = run(awaiting);
    const ended = () => {
      this.requests.delete(request);
      this.change();
    };
    done.then(ended, ended);
    return done;
  }

  /** A step of the app's own that runs outside the event loop, such as signing a request. */
  step<T>(work: Promise<T>): Promise<T> {
    this.follow(this.steps, work).catch(() => {});
    return work;
  }

  /** What a tap started, until it has finished; its failure is left to surface as before. */
  tap(work: Promise<unknown>): void {
    void this.follow(this.taps, work);
  }

  /**
   * Settles once nothing is left to wait for: no step, no request but those whose answer is held
   * back, and no tap, unless an answer is held back, since what a tap started then waits for it.
   */
  async settled(coming: AnswerComing = () => true): Promise<void> {
    while (this.waitingFor(coming)) await this.nextChange;
  }

  private waitingFor(coming: AnswerComing): boolean {
    const requests = [...this.requests];
    const heldBack = requests.some(({ answer }) => answer !== null && !coming(answer));
    const running = requests.some(({ answer }) => answer === null || coming(answer));
    return this.steps.size > 0 || running || (!heldBack && this.taps.size > 0);
  }

  /** The work, followed until it ends: the promise it gives back settles as the work did. */
  private follow(set: Set<Promise<unknown>>, work: Promise<unknown>): Promise<unknown> {
    set.add(work);
    this.change();
    return work.finally(() => {
      set.delete(work);
      this.change();
    });
  }

  private change(): void {
    this.changes += 1;
    this.changed();
    this.nextChange = this.newChange();
  }

  private newChange(): Promise<void> {
    return new Promise((resolve) => {
      this.changed = resolve;
    });
  }
}
