/** Query parameters in the order they are sent; `null` is a key sent without a value. */
export type QueryEntries = Array<[string, string | number | boolean | null]>;

/** Which paging parameters a client adds to every request. */
export abstract class PagingKind {
  abstract queryParameters(): QueryEntries;
}

export class NoPaging extends PagingKind {
  queryParameters(): QueryEntries {
    return [];
  }
}

/** "count" and, when set, "sinceDateUtc". */
export class SinceDatePaging extends PagingKind {
  constructor(
    readonly count = 10,
    readonly sinceDateUtc?: string,
  ) {
    super();
  }

  queryParameters(): QueryEntries {
    const entries: QueryEntries = [['count', this.count]];
    if (this.sinceDateUtc !== undefined) entries.push(['sinceDateUtc', this.sinceDateUtc]);
    return entries;
  }
}

/** "take" and "skip" = take × page, both always (page counted from 0). */
export class TakeSkipPaging extends PagingKind {
  constructor(
    readonly take: number,
    readonly page: number,
  ) {
    super();
  }

  queryParameters(): QueryEntries {
    return [
      ['take', this.take],
      ['skip', this.take * this.page],
    ];
  }
}

/** "count" only when above 0; "skip" = count × page only when the page is above 0. */
export class CountSkipPaging extends PagingKind {
  constructor(
    readonly count: number,
    readonly page: number,
  ) {
    super();
  }

  queryParameters(): QueryEntries {
    const entries: QueryEntries = [];
    if (this.count > 0) entries.push(['count', this.count]);
    if (this.page > 0) entries.push(['skip', this.count * this.page]);
    return entries;
  }
}
