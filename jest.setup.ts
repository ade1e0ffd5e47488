// Native modules that have no JavaScript fallback under Jest are replaced here, once for all tests.
export {};
