/** A printed document handed over as a PDF file (phones: the share sheet). */
export interface PrintedFile {
  /** Prints `html` to a PDF named `name` (a bare file name) and hands it over; no copy stays behind. */
  share(name: string, html: string): Promise<void>;
}

export const PDF_TYPE = 'application/pdf';
