import './OverScrollBehavior.css';

/** Class name for a scrolling view whose edges neither glow nor bounce past their end. */
export const OverScrollBehavior = 'over-scroll-behavior';
