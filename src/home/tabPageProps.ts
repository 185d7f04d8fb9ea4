/** What the tab shell hands each tab page. */
export interface TabPageProps {
  /** How often the shell has shown this tab; each change is a new draw of it. */
  drawCount?: number;
}
