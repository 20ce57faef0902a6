import { Component, type ComponentChildren } from 'preact';

/**
 * Renders its children again only when one of `deps` changes (compared with ===), so a
 * parent that re-renders on every state does not rebuild a part that did not change.
 */
export class SameUntil extends Component<{
  deps: readonly unknown[];
  children: ComponentChildren;
}> {
  override shouldComponentUpdate(next: { deps: readonly unknown[] }): boolean {
    const { deps } = this.props;
    return next.deps.length !== deps.length || next.deps.some((dep, i) => dep !== deps[i]);
  }

  override render() {
    return this.props.children;
  }
}
