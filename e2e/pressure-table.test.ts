/*
 * Opens one model's page and reads its pressure table by accessibility roles alone, so markup that
 * only looks like a table fails. The expected cells come from the sample catalog and the shared
 * formatter, in catalog order, with both units in each pressure. The accessibility snapshot then
 * checks the names given to a heading and a cell.
 */
import { expect, test } from '@playwright/test';
import { brands, formatPressure, getModels, getPressureRows } from './sampleCatalog';

const mark = brands[0]!.mark;
/**
 * At least two rows, so that the comparison by index also checks their order.
 */
const model = getModels(mark).find((summary) => summary.rowCount >= 2)!;
const rows = getPressureRows(mark, model.model);

test('the pressure table is a table to assistive technology: rows, column headings and cells', async ({
  page,
}) => {
  await page.goto(`/brands/${encodeURIComponent(mark)}/${encodeURIComponent(model.model)}`);
  const table = page.getByRole('table').filter({ visible: true });
  await expect(table).toHaveCount(1);
  await expect(table.getByRole('columnheader')).toHaveText(['SIZE', 'FRONT', 'REAR']);
  // The header row is no heading of its own.
  await expect(page.getByRole('heading', { name: /Size.*Front/i })).toHaveCount(0);

  // The header row holds columnheader roles and no cell, so this filter leaves it out of the
  // count.
  const dataRows = table.getByRole('row').filter({ has: page.getByRole('cell') });
  await expect(dataRows).toHaveCount(rows.length);
  for (const [index, row] of rows.entries()) {
    await expect(dataRows.nth(index).getByRole('cell')).toHaveText([
      row.type,
      formatPressure(row.front, 'both'),
      formatPressure(row.rear, 'both'),
    ]);
  }

  // What a screen reader's table navigation announces with a value: its column's heading.
  const snapshot = await table.ariaSnapshot();
  expect(snapshot).toContain('columnheader "FRONT"');
  expect(snapshot).toContain(`cell "${rows[0]!.type}"`);
});
