import type { BundledTextName, BundledTextPlatform } from './bundled_text';

/** Files given by the test; any other name, or one in `failOn`, fails to read. */
export class BundledTextStandIn implements BundledTextPlatform {
  readonly files = new Map<BundledTextName, string>();
  readonly failOn = new Set<BundledTextName>();
  readonly reads: BundledTextName[] = [];

  deliver(name: BundledTextName, text: string): void {
    this.files.set(name, text);
  }

  async read(name: BundledTextName) {
    this.reads.push(name);
    const text = this.files.get(name);
    if (text === undefined || this.failOn.has(name)) throw new Error(`cannot read ${name}`);
    return text;
  }
}
