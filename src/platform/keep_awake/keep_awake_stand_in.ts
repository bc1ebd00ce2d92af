import type { KeepAwakePlatform } from './keep_awake';

/** Records each call; `active` holds the tags keeping the screen on now. */
export class KeepAwakeStandIn implements KeepAwakePlatform {
  readonly active = new Set<string>();
  readonly calls: { name: 'activate' | 'deactivate'; tag: string }[] = [];

  async activate(tag: string) {
    this.calls.push({ name: 'activate', tag });
    this.active.add(tag);
  }

  async deactivate(tag: string) {
    this.calls.push({ name: 'deactivate', tag });
    this.active.delete(tag);
  }

  /** Whether any tag keeps the screen on. */
  get awake(): boolean {
    return this.active.size > 0;
  }
}
