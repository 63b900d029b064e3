export class Size {
  // Number initialisers give the fields a number shape from the start, so storing a fraction does not box it.
  width = 0;
  height = 0;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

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
