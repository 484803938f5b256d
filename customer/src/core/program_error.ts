/** A fault of the program or of an answer's shape that retrying cannot mend, such as an empty answer. */
export class ProgramError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProgramError';
  }
}
