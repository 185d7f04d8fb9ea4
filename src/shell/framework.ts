import { options } from 'preact';

// Effects run right after the commit that scheduled them, before the next paint, as React
// runs those of a synchronous update: a screen's start work, the focus moved into a dialog and
// a back guard are in place once the screen shows, and a screen closed at once still ran them.
options.requestAnimationFrame = (flush) => queueMicrotask(flush);
