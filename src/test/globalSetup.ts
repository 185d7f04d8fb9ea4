// Replaced by the stand-in gateway's start-up.
export default function setup(): void {}
