/*
 * Checks the PDF reading screen against a fake platform whose `pdf.document` decides what opening
 * a file yields. `reader` builds a state, lets the test pick or add a material in it and renders
 * the screen. The tests then look for a message in place of the pages, or for the pages
 * themselves. Drawing is recorded by a hand-made document, so no PDF has to be parsed.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { fakePlatform } from '../../test/fakes/platform';
import { renderView } from '../../test/fakes/render';
import type { LearningMaterial } from '../models/curriculum';
import type { PdfDocument } from '../platform/pdf-renderer';
import { PdfReaderScreen } from './PdfReaderScreen';

const PDF = new TextEncoder().encode('%PDF-1.4 two pages');

/**
 * The material comes from a callback because it has to belong to the same state the screen is
 * rendered with.
 */
function reader(
  material: (state: ReturnType<typeof makeState>['state']) => LearningMaterial,
  doc: PdfDocument | null,
) {
  const made = makeState();
  const platform = fakePlatform();
  platform.pdf.document = doc;
  renderView(<PdfReaderScreen material={material(made.state)} />, {
    state: made.state,
    platform: platform,
    host: 'root',
  });
  return { ...made, ...platform };
}

describe('PdfReaderScreen', () => {
  it.each([
    [
      'a book without a file',
      (s: ReturnType<typeof makeState>['state']) => s.materials[0] as LearningMaterial,
      'This book has no PDF attached.',
    ],
    [
      'bytes that are no PDF',
      (s: ReturnType<typeof makeState>['state']) => s.addBookFile('class_a', 'Broken', PDF),
      'Could not open this PDF.',
    ],
  ])('shows %s as a message in place of the pages', async (_case, material, message) => {
    reader(material, null);
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('draws each page of the book in page order under the title', async () => {
    const drawn: number[] = [];
    const doc: PdfDocument = {
      pageCount: 2,
      pageSizes: [
        { width: 600, height: 800 },
        { width: 600, height: 800 },
      ],
      // `void` drops the length that `push` returns, so the promise resolves to undefined as a
      // drawing would.
      renderPage: async (n) => void drawn.push(n),
      destroy: () => undefined,
    };
    const { pdf } = reader((s) => s.addBookFile('class_a', 'Ocean words', PDF), doc);
    expect(screen.getByRole('heading', { name: 'Ocean words' })).toBeTruthy();
    // Pages are drawn by effects that run after the asynchronous read and open, hence the wait.
    await waitFor(() => expect(drawn).toEqual([1, 2]));
    expect(pdf.opened).toEqual([PDF]);
    expect(screen.getByRole('status').textContent).toBe('1 / 2');
    expect(screen.getAllByLabelText(/^Page \d$/)).toHaveLength(2);
  });
});
