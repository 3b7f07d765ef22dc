// The part of the image library the owner's commands use; it ships no types of its own.
declare module 'jimp-compact' {
  class Jimp {
    /** A picture filled with `rgba`, as 0xRRGGBBAA. */
    constructor(width: number, height: number, rgba: number);
    static read(data: Buffer): Promise<Jimp>;
    static readonly MIME_PNG: string;
    readonly bitmap: { readonly width: number; readonly height: number; readonly data: Buffer };
    clone(): Jimp;
    resize(width: number, height: number): this;
    /** Draws `picture` over this one, its top left corner at `x`, `y`. */
    composite(picture: Jimp, x: number, y: number): this;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  export = Jimp;
}
