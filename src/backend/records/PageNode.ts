/** The paging cursor of a list screen. */
export class PageNode {
  constructor(
    public current: number,
    public size: number,
    public pages: number,
    public total: number,
  ) {}

  first(): PageNode {
    return new PageNode(1, this.size, 0, 0);
  }

  /** Advances this node and returns a copy of it. */
  next(): PageNode {
    this.current++;
    return new PageNode(this.current, this.size, this.pages, this.total);
  }

  get hasMore(): boolean {
    return this.current < this.pages;
  }
}
