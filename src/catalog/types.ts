/** One record of the catalog data file as stored. */
export type SourceRecord = {
  Mark: string;
  Model: string;
  Type: string;
  Front: string;
  Rear: string;
};

/** One record of the file, normalised: every text trimmed, `id` unique across the catalog. */
export type PressureRow = {
  readonly id: string;
  readonly mark: string;
  readonly model: string;
  readonly type: string;
  readonly front: string;
  readonly rear: string;
};

export type BrandSummary = {
  readonly mark: string;
  readonly modelCount: number;
  readonly rowCount: number;
  readonly searchKey: string;
};

export type ModelSummary = {
  readonly mark: string;
  readonly model: string;
  readonly rowCount: number;
  /** The size of the model's first row in file order, not of its first row once sorted. */
  readonly sampleType: string;
  readonly searchKey: string;
};

export type CatalogStats = {
  readonly brandCount: number;
  /** Every record of the file, also those left out of the brand index. */
  readonly rowCount: number;
};

export type Catalog = {
  /** Every row in file order; made when first read, the same list from then on. */
  readonly pressureRows: readonly PressureRow[];
  readonly brands: readonly BrandSummary[];
  readonly catalogStats: CatalogStats;
  readonly getModels: (mark: string) => readonly ModelSummary[];
  readonly getPressureRows: (mark: string, model: string) => readonly PressureRow[];
  /**
   * A brand's models that a query finds, one size at a time: every word in the model's name or
   * in one of its sizes, sizes written as on a sidewall read as the catalog writes them; ranked
   * as `filterByQuery` ranks them. A blank query returns `models` itself.
   */
  readonly filterModels: (
    models: readonly ModelSummary[],
    query: string,
  ) => readonly ModelSummary[];
  /**
   * The size a model's card shows for a query: the first of its sizes in file order that holds
   * every query word its name does not, the size that made `filterModels` keep it; its
   * `sampleType` for a blank query, a query its name answers alone, or one no size answers.
   */
  readonly getMatchingSize: (model: ModelSummary, query: string) => string;
};
