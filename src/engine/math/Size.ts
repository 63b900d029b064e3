export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  static get ZERO(): Size {
    return new Size();
  }
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: Readonly<Size>): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export function size(width = 0, height = 0): Size {
  return new Size(width, height);
}
