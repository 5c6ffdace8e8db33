/** Where a picture comes from: the device's pictures, or a photo taken now (rear camera preferred). */
export type ImageSource = 'gallery' | 'camera';

/** The platform's picture picker. */
export interface ImagePicker {
  /** One picture from `source`, or null when the user cancelled. */
  pickImage(source: ImageSource): Promise<File | null>;
}

/** One answer of the memory twin: a picture, a cancel (null), a failure, or one still to come. */
export type ScriptedPick = File | null | Error | Promise<File | null>;

/**
 * The Node twin: it answers each pick with the next answer it was given, and with a cancel when
 * it has none left. It keeps the sources it was asked for.
 */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  private readonly answers: ScriptedPick[] = [];

  answerWith(...answers: ScriptedPick[]): this {
    this.answers.push(...answers);
    return this;
  }

  pickImage(source: ImageSource): Promise<File | null> {
    this.requests.push(source);
    const answer = this.answers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
