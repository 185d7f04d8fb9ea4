/*
 * Plays short scripts of loads, links, backs and waits against FrameHistory. The clock and the
 * history length are plain variables, so the cases need no timers, frame or real window history.
 */
import { describe, expect, test } from 'vitest';
import { FrameHistory } from './frameHistory';

/** 'link': a page followed inside the frame (the history grows); 'load': a load that does not grow it. */
type Step = 'load' | 'link' | 'back' | `wait ${number}`;

/** Runs the steps; each back gives 'stays' (the frame steps back) or 'closes'. */
function run(steps: Step[]): { answers: string[]; stepsBack: number } {
  let clock = 0;
  let stepsBack = 0;
  let length = 1;
  // Both are read through closures at each call, so later steps see the changed values.
  const history = new FrameHistory(
    () => clock,
    () => length,
  );
  const answers: string[] = [];
  // A wait step adds its number to the clock: 'wait 3000' brings it to 3000, and as 3000 is not
  // below the limit, the next back closes.
  for (const step of steps) {
    if (step === 'load') history.loaded();
    else if (step === 'link') {
      length += 1;
      history.loaded();
    }
    else if (step === 'back') answers.push(history.back(() => (stepsBack += 1)) ? 'stays' : 'closes');
    else clock += Number(step.slice(5));
  }
  return { answers, stepsBack };
}

describe('the embedded page history', () => {
  // In the last case the depth goes 0, 1, 2, then 1 after the load that did not grow the history;
  // one back stays, its load brings 0, and the next closes.
  test.each<[string, Step[], string[], number]>([
    ['a back before the first page has loaded closes', ['back'], ['closes'], 0],
    ['on the first page a back closes', ['load', 'back'], ['closes'], 0],
    ['a page followed from the first: back steps back, then closes', ['load', 'link', 'back', 'load', 'back'], ['stays', 'closes'], 1],
    ['two pages deep, two steps back', ['load', 'link', 'link', 'back', 'load', 'back', 'load', 'back'], ['stays', 'stays', 'closes'], 2],
    ['a second back while the step is on its way waits for it', ['load', 'link', 'back', 'back', 'load', 'back'], ['stays', 'stays', 'closes'], 1],
    ['a step back that never loads counts as none: the next back closes', ['load', 'link', 'back', 'wait 3000', 'back'], ['stays', 'closes'], 1],
    ['after stepping back, a new link goes one deeper again', ['load', 'link', 'back', 'load', 'link', 'back'], ['stays', 'stays'], 2],
    ["the browser's own back steps the frame: the next back closes", ['load', 'link', 'load', 'back'], ['closes'], 0],
    ["two deep, one step by the browser's back: one back stays", ['load', 'link', 'link', 'load', 'back', 'load', 'back'], ['stays', 'closes'], 1],
  ])('%s', (_name, steps, answers, stepsBack) => {
    // Both results are compared because 'stays' does not imply a step: a back during a pending one
    // stays without calling goBack.
    expect(run(steps)).toEqual({ answers, stepsBack });
  });
});
