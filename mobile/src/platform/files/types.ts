/** A text file the app hands to the user to keep. */
export interface TextFile {
  /** The file's name, with its extension. */
  name: string;
  mimeType: string;
  text: string;
}

/** Gives the user a file of the app's making: a download in the browser, the share sheet on phones. */
export interface Files {
  saveText(file: TextFile): Promise<void>;
}
