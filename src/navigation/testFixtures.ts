// Test fixtures of the screen-flow tests: screens and elements of the features' markup, added to a
// skeleton only where it lacks them, and recording scroll views.
import type { FakeScrollView } from '../platform/fake/ui';
import type { Fakes } from '../test/harness';

/** Appends an empty screen for each id the page lacks, so the real screen framework can change to it. */
export function addScreens(...ids: string[]): void {
  for (const id of ids) {
    if (document.getElementById(id)) continue;
    const screen = document.createElement('section');
    screen.id = id;
    screen.className = 'screen';
    document.body.append(screen);
  }
}

/** Appends a plain block for each id the page lacks, inside `parentId` when given. */
export function addBlocks(ids: string[], parentId?: string, tag: keyof HTMLElementTagNameMap = 'div'): HTMLElement[] {
  const parent = (parentId !== undefined ? document.getElementById(parentId) : null) ?? document.body;
  return ids.map((id) => {
    const existing = document.getElementById(id);
    if (existing) return existing;
    const block = document.createElement(tag);
    block.id = id;
    parent.append(block);
    return block;
  });
}

/** Gives an element a fixed outer height, as a laid-out page would. */
export function setHeight(id: string, height: number): void {
  const element = document.getElementById(id);
  if (element) Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
}

/** A recording scroll view over `containerId`, as the start-up would have created it. */
export function fakeScroll(fakes: Fakes, containerId: string, axis: 'vertical' | 'horizontal' = 'vertical'): FakeScrollView {
  fakes.scrollViews.create(containerId, { axis });
  return fakes.scrollViews.get(containerId);
}
