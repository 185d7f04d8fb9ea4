/*
 * Checks how a Navigator orders its stack and settles the promises that push and showOverlay
 * return, without drawing anything. The tests build a stack with stackOf, act on it, then compare
 * names(nav) with the expected order or probe the openers' promises through state, which tells a
 * waiting promise from a settled one. Later groups hold a lazy screen's code back with slowScreen
 * to look between a push and its landing, and count sends to show when a first ask is used. Each
 * test makes its own Navigator, so no stack carries over.
 */
import { createElement, type ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { askFirst, firstRequest } from './firstAsk';
import { lazyScreen } from './lazyScreen';
import { Navigator, type NavEntry } from './navigator';

/** Settles when `promise` does, or gives 'pending' after the current turn. */
async function state<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // The zero timer fires only after the promise reactions already queued, and those they queue in
  // turn, have run. A promise settled with undefined therefore gives undefined, while one still
  // waiting gives 'pending', so the two cannot be confused.
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0))]);
}

function names(nav: Navigator): (string | undefined)[] {
  // An entry without a name shows by its id, such as overlay#4, so a dialog left behind makes a
  // comparison with page names fail.
  return nav.getEntries().map((entry) => entry.name ?? `overlay#${entry.id}`);
}

/** A navigator with the pages `pages` pushed in order; their promises by name. */
function stackOf(...pages: string[]) {
  const nav = new Navigator();
  const results = new Map<string, Promise<unknown>>();
  // A plain string serves as the screen: it is no lazy element, so there is no code to wait for
  // and tests can read the stack at once. The name is also the map key, so names within one stack
  // must differ.
  for (const name of pages) results.set(name, nav.push(name, { name }));
  // The exit spy is not connected here; a test that expects or forbids leaving must set nav.onExit
  // itself.
  return { nav, results, exit: vi.fn(() => {}) };
}

describe('Navigator results', () => {
  test('pop hands its result to the opener of the top screen only', async () => {
    const { nav, results } = stackOf('A', 'B', 'C');
    // Zero is falsy, so getting it back in the opener shows the result is passed on as it is and
    // not mistaken for no result.
    expect(nav.pop(0)).toBe(true);
    expect(await results.get('C')).toBe(0);
    expect(await state(results.get('B')!)).toBe('pending');
    expect(names(nav)).toEqual(['A', 'B']);
  });

  test('the first screen is never popped and its opener keeps waiting', async () => {
    const { nav, results } = stackOf('A');
    expect(nav.canPop()).toBe(false);
    // With one entry both ways of closing must refuse, the plain pop at once and maybePop through
    // its promise.
    expect(nav.pop(1)).toBe(false);
    expect(await nav.maybePop(1)).toBe(false);
    expect(names(nav)).toEqual(['A']);
    expect(await state(results.get('A')!)).toBe('pending');
  });

  test('a screen closed by back gives nothing', async () => {
    const { nav, results } = stackOf('A', 'B');
    await nav.handleBack();
    expect(names(nav)).toEqual(['A']);
    // Undefined here means the opener was told of the close; an opener forgotten by the back would
    // give 'pending'.
    expect(await state(results.get('B')!)).toBeUndefined();
  });

  test('a result is given once: a later close of the same entry changes nothing', async () => {
    const { nav, results } = stackOf('A', 'B');
    // Kept before the pop, because nav.top is A afterwards and B could no longer be reached
    // through it.
    const b = nav.top!;
    nav.pop(0);
    // By now B is off the stack and its promise holds 0. Neither removing it by id with 1 nor
    // settling it directly with 2 may replace that value.
    nav.remove(b.id, 1);
    b.settle(2);
    expect(await results.get('B')).toBe(0);
    expect(names(nav)).toEqual(['A']);
  });
});

describe('Navigator replace and clear', () => {
  // In each row `after` is the whole stack once N is pushed, and `gone` lists the openers that
  // must settle with undefined. An opener not listed there must still be waiting, so a row checks
  // both what is removed and what is spared.
  test.each([
    {
      name: 'replace takes the place of the current screen',
      before: ['A', 'B'],
      dialog: false,
      options: { replace: true },
      after: ['A', 'N'],
      gone: ['B'],
    },
    {
      name: 'replace also removes a dialog open over the current screen',
      before: ['A', 'B'],
      dialog: true,
      options: { replace: true },
      after: ['A', 'N'],
      gone: ['B', 'dialog'],
    },
    {
      name: 'replace of the only screen leaves the new one alone',
      before: ['A'],
      dialog: false,
      options: { replace: true },
      after: ['N'],
      gone: ['A'],
    },
    {
      name: 'clearStack leaves only the new screen, dialogs closed too',
      before: ['A', 'B', 'C'],
      dialog: true,
      options: { clearStack: true },
      after: ['N'],
      gone: ['A', 'B', 'C', 'dialog'],
    },
  ])('$name', async ({ before, dialog, options, after, gone }) => {
    const { nav, results } = stackOf(...before);
    // The dialog goes on top of the pages and its promise joins the same map, so the loop below
    // checks it like a page.
    if (dialog) results.set('dialog', nav.showOverlay('dialog'));
    const opened = nav.push('N', { ...options, name: 'N' });
    expect(names(nav)).toEqual(after);
    for (const [name, result] of results) {
      // Removed screens settle with nothing; the others keep waiting.
      expect(await state(result), name).toBe(gone.includes(name) ? undefined : 'pending');
    }
    expect(await state(opened)).toBe('pending');
  });

  test('after clearStack a back leaves the application and removes nothing', async () => {
    const { nav, exit } = stackOf('A', 'B');
    nav.onExit = exit;
    nav.push('N', { clearStack: true, name: 'N' });
    // N is both top and bottom, so the back has nothing to uncover and goes to onExit, leaving the
    // entry in place.
    await nav.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['N']);
  });

  test('replace from the first screen: a back on the new one leaves the application', async () => {
    const { nav, exit } = stackOf('splash');
    nav.onExit = exit;
    nav.push('/login', { replace: true, name: '/login' });
    await nav.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/login']);
  });

  test('listeners see the new stack once per change, before any opener resumes', async () => {
    const { nav, results } = stackOf('A', 'B');
    const seen: (string | undefined)[][] = [];
    nav.subscribe(() => seen.push(names(nav)));
    let atResume: (string | undefined)[] = [];
    // Registered before the push and before the await below, so atResume is filled by the time it
    // is compared. It records the stack an opener sees when it resumes.
    void results.get('B')!.then(() => (atResume = names(nav)));
    nav.push('N', { replace: true, name: 'N' });
    await results.get('B');
    // Replace removes B and adds N, yet a single snapshot is expected: a listener never sees the
    // halfway stack holding only A.
    expect(seen).toEqual([['A', 'N']]);
    expect(atResume).toEqual(['A', 'N']);
  });
});

describe('Navigator back', () => {
  test('back closes the top dialog first, then the screen under it', async () => {
    const { nav, results } = stackOf('A', 'B');
    // The option concerns taps on the barrier, which OverlayView checks in its click handler; a
    // back must close the dialog all the same.
    const dialog = nav.showOverlay('dialog', { barrierDismissible: false });
    await nav.handleBack();
    expect(await state(dialog)).toBeUndefined();
    expect(names(nav)).toEqual(['A', 'B']);
    await nav.handleBack();
    expect(await state(results.get('B')!)).toBeUndefined();
    expect(names(nav)).toEqual(['A']);
  });

  test.each([
    ['refuses at once', () => false],
    ['refuses after thinking', () => Promise.resolve(false)],
  ])('a back guard that %s keeps the screen, on top or as the only screen', async (_, guard) => {
    const { nav, results, exit } = stackOf('A', 'B');
    nav.onExit = exit;
    nav.top!.willPop = guard;
    await nav.handleBack();
    expect(await nav.maybePop(1)).toBe(false);
    expect(names(nav)).toEqual(['A', 'B']);
    expect(await state(results.get('B')!)).toBe('pending');

    // The guard now sits on the only entry, where an agreed back would call onExit. Refusing has
    // to stop the exit as well as a close.
    nav.push('only', { clearStack: true, name: 'only' });
    nav.top!.willPop = guard;
    await nav.handleBack();
    expect(exit).not.toHaveBeenCalled();
  });

  test('a guard that agrees lets the back through; plain pop does not ask it', async () => {
    const { nav, results } = stackOf('A', 'B', 'C');
    const guard = vi.fn(() => Promise.resolve(true));
    nav.top!.willPop = guard;
    expect(await nav.maybePop(5)).toBe(true);
    expect(await results.get('C')).toBe(5);

    nav.top!.willPop = () => false;
    expect(nav.pop(6)).toBe(true);
    expect(await results.get('B')).toBe(6);
    // This guard belonged to C and B was given another, so one call means maybePop asked it
    // exactly once.
    expect(guard).toHaveBeenCalledTimes(1);
  });

  test('a screen pushed while the guard thinks is not the one that closes', async () => {
    const { nav } = stackOf('A', 'B');
    let agree!: (ok: boolean) => void;
    // The executor runs as soon as the guard is called, so `agree` is set only if maybePop asks
    // the guard before its first wait. Otherwise the call to agree below would fail on undefined.
    nav.top!.willPop = () => new Promise<boolean>((resolve) => (agree = resolve));
    const back = nav.maybePop();
    nav.push('C', { name: 'C' });
    agree(true);
    // The guard answered for B, but C is on top by then. The back gives false and closes neither
    // of them.
    expect(await back).toBe(false);
    expect(names(nav)).toEqual(['A', 'B', 'C']);
  });

  test('two quick backs close two entries, the third leaves', async () => {
    const { nav, exit } = stackOf('A', 'B', 'C');
    nav.onExit = exit;
    // The second back starts before the first has finished. They must take C and B, not both aim
    // at C, which would leave A and B.
    await Promise.all([nav.handleBack(), nav.handleBack()]);
    expect(names(nav)).toEqual(['A']);
    expect(exit).not.toHaveBeenCalled();
    await nav.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator overlays', () => {
  test('a dialog closes itself with a result wherever it lies; overlays default to a dismissible barrier', async () => {
    const { nav } = stackOf('A');
    const dialog = nav.showOverlay<number>('dialog');
    const entry: NavEntry = nav.top!;
    expect(entry.kind).toBe('overlay');
    expect(entry.options.barrierDismissible).toBe(true);
    nav.push('B', { name: 'B' });
    // B lies above the dialog here, so a pop would close B instead; removal by id reaches the
    // entry below it.
    nav.remove(entry.id, 3);
    expect(await dialog).toBe(3);
    expect(names(nav)).toEqual(['A', 'B']);
  });
});

/** A lazy screen whose code arrives (or fails) when the test says so. */
function slowScreen() {
  let arrive!: () => void;
  let fail!: () => void;
  const Screen = lazyScreen<object>(
    () =>
      new Promise((resolve, reject) => {
        // Assigned only once the load function runs, which the first preload or draw triggers.
        // Calling arrive or fail before the screen is pushed would throw.
        arrive = () => resolve((): ReactNode => null);
        fail = () => reject(new Error('chunk missing'));
      }),
  );
  // The wrappers look the functions up when called; returning the variables themselves would hand
  // out undefined, since no load has begun yet.
  return { element: createElement(Screen), arrive: () => arrive(), fail: () => fail(), Screen };
}

describe('Navigator pushes of screens whose code is still loading', () => {
  test('the entry lands once the code is in; later pushes keep their order behind it', async () => {
    const { nav } = stackOf('A');
    const slow = slowScreen();
    void nav.push(slow.element, { name: 'slow' });
    void nav.push('B', { name: 'B' });
    // Lets queued promise reactions run. B has nothing to load, yet it must not overtake the slow
    // screen pushed before it.
    await state(Promise.resolve());
    expect(names(nav)).toEqual(['A']);
    slow.arrive();
    // Landing takes several promise steps after the code arrives, so the stack is polled rather
    // than read once.
    await vi.waitFor(() => expect(names(nav)).toEqual(['A', 'slow', 'B']));
    // Loaded once, pushed at once from then on.
    void nav.push(slow.element, { name: 'again' });
    expect(names(nav)).toEqual(['A', 'slow', 'B', 'again']);
    expect(slow.Screen.loaded).toBe(true);
  });

  test.each([
    { name: 'replace', options: { replace: true }, after: ['A', 'slow'], gone: 'B' },
    { name: 'clearStack', options: { clearStack: true }, after: ['slow'], gone: 'A' },
  ])('$name applies to the stack as it is when the code arrives', async ({ options, after, gone }) => {
    const { nav, results } = stackOf('A', 'B');
    const slow = slowScreen();
    void nav.push(slow.element, { ...options, name: 'slow' });
    // The old screens stay while the code is on its way; replace and clearStack take effect only
    // when the new entry lands.
    expect(names(nav)).toEqual(['A', 'B']);
    slow.arrive();
    await vi.waitFor(() => expect(names(nav)).toEqual(after));
    expect(await state(results.get(gone)!)).toBeUndefined();
  });

  test('taps on a door while its screen is being opened push it once, and every opener gets its result', async () => {
    const { nav } = stackOf('A');
    const slow = slowScreen();
    const taps = [nav.push(slow.element, { name: 'slow' }), nav.push(slow.element, { name: 'slow' }), nav.push(slow.element, { name: 'slow' })];
    // Another screen is no copy: it still goes, in its turn.
    void nav.push('B', { name: 'B' });
    slow.arrive();
    await vi.waitFor(() => expect(names(nav)).toEqual(['A', 'slow', 'B']));
    nav.pop();
    // The pop above closed B, so this one closes the slow screen, and its 7 must reach all three
    // taps.
    nav.pop(7);
    expect(await state(Promise.all(taps))).toEqual([7, 7, 7]);
    // On the stack once; from then on a tap opens it again.
    void nav.push(slow.element, { name: 'slow' });
    expect(names(nav)).toEqual(['A', 'slow']);
  });

  test('code that fails to load still opens the page, so back has something to close', async () => {
    const { nav } = stackOf('A');
    const slow = slowScreen();
    void nav.push(slow.element, { name: 'slow' });
    slow.fail();
    // pendingLoad settles for a failed load just as for a finished one, so the wait ends and the
    // entry lands.
    await vi.waitFor(() => expect(names(nav)).toEqual(['A', 'slow']));
  });

  test('a reset drops the pushes still waiting, and their openers get nothing', async () => {
    const { nav } = stackOf('A');
    const slow = slowScreen();
    const opened = nav.push(slow.element, { name: 'slow' });
    nav.resetForTests();
    // Pushed after the reset, B must land without waiting behind the dropped screen, whose code
    // arrives only afterwards.
    void nav.push('B', { name: 'B' });
    slow.arrive();
    expect(await opened).toBeUndefined();
    expect(names(nav)).toEqual(['B']);
  });
});

describe('Navigator first asks', () => {
  /** A request function that counts its sends and answers each with its number. */
  function counted() {
    let sends = 0;
    // Answers count up from 1, so a value of 1 together with one send shows that no second request
    // went out.
    const request = vi.fn(async () => ++sends);
    return { request, sends: () => sends };
  }

  test('sent once as a screen is pushed, taken once by the same request; later asks go out anew', async () => {
    const { nav } = stackOf('A');
    const slow = slowScreen();
    const partner = counted();
    // Kept as a function because askFirst sends the moment it is called; the navigator decides
    // when, and whether, to run it.
    const firstAsk = () => [askFirst(firstRequest(partner.request))];
    // Taps while the code loads are one push: one request.
    for (let i = 0; i < 3; i += 1) void nav.push(slow.element, { name: 'slow', firstAsk });
    // Read before the code arrives: the request goes out with the tap, not when the screen lands.
    expect(partner.sends()).toBe(1);
    slow.arrive();
    await vi.waitFor(() => expect(names(nav)).toEqual(['A', 'slow']));
    const entry = nav.top!;
    expect(await entry.takeFirstAsk(partner.request)).toBe(1);
    // Null, not a promise, is what lets useFirstAsk fall through to sending the request itself.
    expect(entry.takeFirstAsk(partner.request)).toBeNull();
    expect(partner.sends()).toBe(1);
  });

  test('a screen asking something else asks it, and the first ask stays for its own request', async () => {
    const { nav } = stackOf('A');
    const partner = counted();
    const other = counted();
    void nav.push('B', { name: 'B', firstAsk: () => [askFirst(firstRequest(partner.request))] });
    const entry = nav.top!;
    expect(await entry.takeFirstAsk(other.request)).toBe(1);
    // Both counters start from zero, so 1 is right for each. The single partner send below shows
    // this call took the answer sent ahead.
    expect(await entry.takeFirstAsk(partner.request)).toBe(1);
    expect(partner.sends()).toBe(1);
  });

  test('several asks go out in their order; each is taken once, by its request with the same fields', async () => {
    const { nav } = stackOf('A');
    const sent: string[] = [];
    // The name is recorded as the function is called, so `sent` holds the order of sending, not of
    // answering.
    const figures = vi.fn(async () => (sent.push('figures'), 'figures'));
    const page = vi.fn(async (fields: Record<string, string>) => (sent.push(JSON.stringify(fields)), `page ${fields.page}`));
    const asks = () => [firstRequest(figures), firstRequest(page, { type: '0', page: '1' })].map(askFirst);
    void nav.push('B', { name: 'B', firstAsk: asks });
    const entry = nav.top!;
    expect(sent).toEqual(['figures', '{"type":"0","page":"1"}']);
    // Other fields, or the same in another order, are another request.
    expect(await entry.takeFirstAsk(page, { type: '1', page: '1' })).toBe('page 1');
    // sameRequest compares JSON text, and {"page":"1","type":"0"} is not the text
    // {"type":"0","page":"1"}, so this goes out as its own request.
    expect(await entry.takeFirstAsk(page, { page: '1', type: '0' })).toBe('page 1');
    expect(await entry.takeFirstAsk(page, { type: '0', page: '1' })).toBe('page 1');
    expect(await entry.takeFirstAsk(figures)).toBe('figures');
    expect(entry.takeFirstAsk(page, { type: '0', page: '1' })).toBeNull();
    expect(entry.takeFirstAsk(figures)).toBeNull();
    // Two sends came ahead and two from the calls that matched neither; taking the kept answers
    // added none.
    expect(sent).toEqual(['figures', '{"type":"0","page":"1"}', '{"type":"1","page":"1"}', '{"page":"1","type":"0"}']);
  });

  test.each([
    { name: 'its module fails to come', firstAsk: () => Promise.reject(new Error('chunk missing')) },
    {
      name: 'it throws',
      // This row fails by throwing at once, the other by a rejected promise; sendFirstAsk has to
      // turn both into null.
      firstAsk: () => {
        throw new Error('no module');
      },
    },
  ])('a screen whose first ask fails ($name) asks for itself', async ({ firstAsk }) => {
    const { nav } = stackOf('A');
    void nav.push('B', { name: 'B', firstAsk });
    const partner = counted();
    // With no answer to hand on, takeFirstAsk sends the request given to it, so the screen still
    // gets its data.
    expect(await nav.top!.takeFirstAsk(partner.request)).toBe(1);
    expect(partner.sends()).toBe(1);
  });

  test('a push without one, an overlay and a screen a reset dropped hand nothing on', async () => {
    const { nav } = stackOf('A');
    const partner = counted();
    expect(nav.top!.takeFirstAsk(partner.request)).toBeNull();
    void nav.showOverlay('dialog');
    expect(nav.top!.takeFirstAsk(partner.request)).toBeNull();
    const slow = slowScreen();
    const opened = nav.push(slow.element, { name: 'slow', firstAsk: () => [askFirst(firstRequest(partner.request))] });
    // The request has already been sent but the entry has not landed, so no screen is left to take
    // the answer.
    nav.resetForTests();
    slow.arrive();
    expect(await opened).toBeUndefined();
    expect(nav.getEntries()).toEqual([]);
    // Sent with the tap, its answer is nobody's once the screen is gone.
    expect(partner.sends()).toBe(1);
  });
});
