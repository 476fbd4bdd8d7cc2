// One group of generated assets: the files it writes (listed up front, so a
// check can confirm they exist without drawing anything) and the step that
// writes them.
export interface AssetGroup {
  name: string;
  /** Paths relative to the project root, exactly as the app names them. */
  outputs(): string[];
  generate(): Promise<void>;
}
