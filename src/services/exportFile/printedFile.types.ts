/** A printed document handed over as a PDF file (phones: the share sheet). */
export interface PrintedFile {
  /**
   * Prints `html` on paper of `page` (points) to a PDF named `name` (a bare file name) and hands it
   * over; no copy stays behind.
   */
  share(name: string, html: string, page: PaperSize): Promise<void>;
}

/** In points (1/72 in): A4 is 595 × 842. */
export interface PaperSize {
  width: number;
  height: number;
}

export const PDF_TYPE = 'application/pdf';
