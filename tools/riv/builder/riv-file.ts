import { encodeRecords } from "../encode";
import { record, type RivRecord } from "../records";
import { validateRecords } from "../validate";
import { ArtboardBuilder, type ArtboardOptions } from "./artboard-builder";

/**
 * A whole animation file. The first artboard is the one a view shows when it names none.
 * File-level objects (view models and their instances, when they come) are written between the
 * Backboard and the artboards, which is where `toRecords` leaves room for them.
 */
export class RivFile {
  private readonly artboards: ArtboardBuilder[] = [];

  artboard(options: ArtboardOptions): ArtboardBuilder {
    if (this.artboards.some((a) => a.name === options.name))
      throw new Error(`artboard "${options.name}" exists already`);
    const artboard = new ArtboardBuilder(options);
    this.artboards.push(artboard);
    return artboard;
  }

  toRecords(): RivRecord[] {
    if (this.artboards.length === 0) throw new Error("a file needs at least one artboard");
    return [record("Backboard"), ...this.artboards.flatMap((a) => a.toRecords())];
  }

  /** The file's bytes, after the whole stream has passed validation. */
  toBytes(): Uint8Array {
    const records = this.toRecords();
    validateRecords(records);
    return encodeRecords(records);
  }
}
