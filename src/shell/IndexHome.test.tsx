/*
 * Renders the three-tab shell with probe pages and checks which page is shown, when each page is
 * made and which draw count it receives. The probes write to module-level logs that outlive a
 * single test, and the canvas size in ScreenUtil is shared as well. The first test therefore
 * relies on running before any other render, and the switching test empties the logs before it
 * starts. Each test renders into a box of its own and unmounts at its end.
 */
import { useEffect, useState } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { IndexHome, type HomeTab, type TabPageProps } from './IndexHome';
import { lazyScreen } from './navigation/lazyScreen';
import { ScreenUtil } from './ScreenUtil';

// Each tab page stands in as a probe that counts its mounts, its clicks (its own state)
// and the draw counts it was handed.
const mounts: string[] = [];
/**
 * The probes push without checking, so every probe name needs its list here beforehand.
 */
const draws: Record<string, number[]> = { HomePage: [], CartPage: [], MemberPage: [] };
/**
 * Each call makes a new component type, so a page is probed once and then reused; calling this
 * again during a render would remount the page and lose its clicks.
 */
function probe(name: string) {
  return function TabProbe({ drawCount = 0 }: TabPageProps) {
    const [clicks, setClicks] = useState(0);
    useEffect(() => {
      mounts.push(name);
    }, []);
    // Runs on mount and then only when the count changes, so a click's redraw adds no entry.
    useEffect(() => {
      draws[name].push(drawCount);
    }, [drawCount]);
    return (
      <div data-testid={`tab-${name}`}>
        {`${name} ${drawCount} clicks ${clicks}`}
        <button type="button" onClick={() => setClicks((c) => c + 1)}>
          tap
        </button>
      </div>
    );
  };
}
const pages = [probe('HomePage'), probe('CartPage'), probe('MemberPage')] as const;
/**
 * Holds the same arrays the probes write to, not copies; they have to be emptied in place, as a
 * replaced array would no longer be the one being filled.
 */
const seen = { mounts, draws };

/** The tabs as the home area gives them, over these pages. */
function homeTabs(home: HomeTab['page'], cart: HomeTab['page'], member: HomeTab['page']): readonly [HomeTab, HomeTab, HomeTab] {
  return [
    { title: '首页', icon: 'shouye', page: home },
    { title: '数据', icon: 'yeji', page: cart },
    { title: '我的', icon: 'me', page: member },
  ];
}
const tabs = homeTabs(...pages);

/** The shell fills a phone-sized page, as under the navigator. */
function shellBox(): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = 'position: fixed; inset: 0; display: flex; flex-direction: column;';
  return document.body.appendChild(box);
}

/**
 * Reads the attribute as written, since the src property would give a resolved absolute address.
 * For example, "resource/images/bottom/yeji_press.png" becomes "yeji_press.png".
 */
const icons = (view: Awaited<ReturnType<typeof render>>): string[] =>
  [...view.container.querySelectorAll<HTMLImageElement>('.index-home-icon')].map((img) =>
    img.getAttribute('src')!.replace('resource/images/bottom/', ''),
  );

describe('IndexHome', () => {
  test('opens on "首页" with its pressed icon, on the shell design canvas', async () => {
    // Holds only before the shell's first draw: its layout effect sets 750 by 1334, and nothing
    // here sets the canvas back.
    expect(ScreenUtil.designSize).toEqual({ width: 1080, height: 1920 });
    const view = await render(<IndexHome tabs={tabs} />, { container: shellBox() });
    await expect.element(view.getByTestId('tab-HomePage')).toBeVisible();
    expect(view.getByRole('tab').elements().map((tab) => tab.textContent)).toEqual(['首页', '数据', '我的']);
    await expect.element(view.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(icons(view)).toEqual(['shouye_press.png', 'yeji.png', 'me.png']);
    expect(ScreenUtil.designSize).toEqual({ width: 750, height: 1334 });
    // A tab page is made only when its tab is first shown.
    expect(seen.mounts).toEqual(['HomePage']);
    await view.unmount();
  });

  test('a tab whose code is not in yet is switched to once it is, unless another tab was tapped since', async () => {
    // The promise's executor runs at once, so the function is assigned before anything calls it.
    let releaseCart!: () => void;
    const cartArrives = new Promise<void>((resolve) => (releaseCart = resolve));
    const slowCart = lazyScreen(async () => {
      await cartArrives;
      return pages[1];
    });
    const view = await render(<IndexHome tabs={homeTabs(pages[0], slowCart, pages[2])} />, { container: shellBox() });
    const selected = () => view.getByRole('tab', { selected: true }).element().textContent;
    await expect.element(view.getByTestId('tab-HomePage')).toBeVisible();
    await view.getByRole('tab', { name: '数据' }).click();
    // A switch that must not happen cannot be polled for, so the test waits long enough for a
    // wrong one to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The tab shown stays in place meanwhile instead of an empty page.
    expect(selected()).toBe('首页');
    await expect.element(view.getByTestId('tab-HomePage')).toBeVisible();

    await view.getByRole('tab', { name: '我的' }).click();
    await expect.element(view.getByTestId('tab-MemberPage')).toBeVisible();
    // The code arrives while the last tab tapped is index 2, so the callback waiting for index 1
    // leaves the selection alone.
    releaseCart();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(selected()).toBe('我的');
    expect(view.getByTestId('tab-CartPage').query()).toBeNull();

    // The skipped page is not lost: a new tap makes index 1 the wanted tab again.
    await view.getByRole('tab', { name: '数据' }).click();
    await expect.element(view.getByTestId('tab-CartPage')).toBeVisible();
    await view.unmount();
  });

  test('taps switch tabs; each page is made once, kept, and drawn again on every switch to it', async () => {
    // Earlier tests have already logged mounts and draws, which would spoil the exact lists
    // compared at the end.
    seen.mounts.length = 0;
    for (const list of Object.values(seen.draws)) list.length = 0;
    const view = await render(<IndexHome tabs={tabs} />, { container: shellBox() });
    const home = view.getByTestId('tab-HomePage');
    await home.getByRole('button').click();
    // The first count is 1 without any tap, from the shell's starting counts of [1, 0, 0]. The
    // click marks this instance: a remounted page would be back at 0.
    await expect.element(home).toHaveTextContent('HomePage 1 clicks 1');

    await view.getByRole('tab', { name: '数据' }).click();
    await expect.element(view.getByTestId('tab-CartPage')).toBeVisible();
    expect(icons(view)).toEqual(['shouye.png', 'yeji_press.png', 'me.png']);
    // The page left behind is kept, hidden and out of reach.
    expect(home.element().isConnected).toBe(true);
    expect(getComputedStyle(home.element()).visibility).toBe('hidden');
    expect(home.element().closest('[inert]')).not.toBeNull();

    await view.getByRole('tab', { name: '我的' }).click();
    await view.getByRole('tab', { name: '首页' }).click();
    // The counts have gone from [1, 0, 0] through [1, 1, 0] and [1, 1, 1] to [2, 1, 1], while the
    // click is still there from before.
    await expect.element(home).toHaveTextContent('HomePage 2 clicks 1');
    expect(icons(view)).toEqual(['shouye_press.png', 'yeji.png', 'me.png']);

    // Tapping the selected tab is no switch.
    await view.getByRole('tab', { name: '首页' }).click();
    await view.getByRole('tab', { name: '数据' }).click();
    await expect.element(view.getByTestId('tab-CartPage')).toHaveTextContent('CartPage 2 clicks 0');

    expect(seen.mounts).toEqual(['HomePage', 'CartPage', 'MemberPage']);
    // The second tap on the selected tab left the counts at [2, 1, 1], and the last switch made
    // them [2, 2, 1]; a counted tap would have added a 3 to the first list.
    expect(seen.draws).toEqual({ HomePage: [1, 2], CartPage: [1, 2], MemberPage: [1] });
    await view.unmount();
  });

  test('a horizontal swipe over the page changes nothing', async () => {
    const view = await render(<IndexHome tabs={tabs} />, { container: shellBox() });
    const page = view.getByTestId('tab-HomePage');
    await expect.element(page).toBeVisible();
    const box = page.element().getBoundingClientRect();
    const y = box.top + box.height / 2;
    // Drags from 10 pixels inside the right edge to 10 inside the left, nearly the full width. The
    // events bubble, so a swipe handler on an element around the page would get them too.
    for (const [type, x] of [['pointerdown', box.right - 10], ['pointermove', box.left + 40], ['pointermove', box.left + 10], ['pointerup', box.left + 10]] as const) {
      page.element().dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true }));
    }
    // Leaves time for a switch or a sliding animation to show itself before the checks.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect.element(view.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The other two tabs have a count of 0 and so no page in the tree; a neighbour drawn for the
    // swipe would make this more than one.
    expect(view.container.querySelectorAll('[data-testid^="tab-"]')).toHaveLength(1);
    await view.unmount();
  });
});
