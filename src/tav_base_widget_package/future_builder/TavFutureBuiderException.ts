/** Marks a failed exchange; views never show its message, they show their fixed failure views. */
export class TavFutureBuilderException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TavFutureBuilderException';
  }
}
