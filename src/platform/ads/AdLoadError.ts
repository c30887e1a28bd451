/** Why a banner advertisement did not load; its text form is what the banner element logs. */
export class AdLoadError extends Error {
  constructor(
    message: string,
    /** The provider's reason code, when it gives one. */
    readonly code: number | null = null,
  ) {
    super(message);
    this.name = 'AdLoadError';
  }

  override toString(): string {
    return this.code === null ? `${this.name}: ${this.message}` : `${this.name}(code: ${this.code}): ${this.message}`;
  }
}
