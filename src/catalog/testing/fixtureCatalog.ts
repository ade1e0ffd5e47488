import type { SourceRecord } from '..';

/** A small catalog for screen tests, with the shapes the screens must handle. */
export const FIXTURE_RECORDS: SourceRecord[] = [
  // Alto's sample size is R16, though it also fits an R17.
  { Mark: 'Orvana', Model: 'Alto', Type: '205/55 R16 91 V', Front: '2,2/32', Rear: '2,1/30' },
  { Mark: 'Orvana', Model: 'Alto', Type: '225/45 R17 94 W', Front: '2,4/35', Rear: '2,3/33' },
  { Mark: 'Orvana', Model: 'Brio', Type: '195/65 R15', Front: '2,0/29', Rear: '2,0/29' },
  { Mark: 'Orvana', Model: 'Corsa Uno', Type: '185/60 R14', Front: '2,1/30', Rear: '-' },
  { Mark: 'Orvana', Model: 'Corsa Uno', Type: '245/40 R18 97 Y VA', Front: '2,5/36', Rear: '-/0' },
  { Mark: 'Orvana', Model: 'Corsa Uno', Type: '275/35 R18 99 Y HA', Front: '-/0', Rear: '2,7/39' },
  { Mark: 'Orvana', Model: '8 Series', Type: '225/40 R18', Front: '2,6/38', Rear: '2,6/38' },
  { Mark: 'Belvastro', Model: 'Tessel', Type: '175/65 R14', Front: '2,0/29', Rear: '1,9/28' },
];
