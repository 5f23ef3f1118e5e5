/** What a paging wheel starts on and how much of its viewport each page takes. */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  /** Share of the viewport one page takes; below 1 the neighbours show above and below. */
  readonly viewportFraction: number;

  constructor({ initialPage = 0, keepPage = true, viewportFraction = 1 }: Partial<PageController> = {}) {
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
  }
}
