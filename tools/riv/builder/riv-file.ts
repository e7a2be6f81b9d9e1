import { encodeRecords } from "../encode";
import { record, type RivRecord } from "../records";
import { validateRecords } from "../validate";
import { ArtboardBuilder, type ArtboardOptions } from "./artboard-builder";
import { ViewModelBuilder, type ArtboardRef, type FileIndex } from "./view-model-builder";

/**
 * A whole animation file. The first artboard is the one a view shows when it names none.
 * View models and their instances are file-level objects: they are written between the Backboard
 * and the artboards, each view model followed by its properties and then its instances.
 */
export class RivFile {
  private readonly artboards: ArtboardBuilder[] = [];
  private readonly viewModels: ViewModelBuilder[] = [];

  artboard(options: ArtboardOptions): ArtboardBuilder {
    if (this.artboards.some((a) => a.name === options.name))
      throw new Error(`artboard "${options.name}" exists already`);
    const artboard = new ArtboardBuilder(options, this);
    this.artboards.push(artboard);
    return artboard;
  }

  /** A view model; its first instance is the default one (see `ViewModelBuilder`). */
  viewModel(name: string): ViewModelBuilder {
    if (this.viewModels.some((v) => v.name === name))
      throw new Error(`view model "${name}" exists already`);
    const viewModel = new ViewModelBuilder(this, name);
    this.viewModels.push(viewModel);
    return viewModel;
  }

  toRecords(): RivRecord[] {
    if (this.artboards.length === 0) throw new Error("a file needs at least one artboard");
    const index: FileIndex = {
      artboardIndex: (artboard: ArtboardRef) => {
        const found = this.artboards.findIndex((a) => a === artboard);
        if (found < 0) throw new Error(`artboard "${artboard.name}" is not part of this file`);
        return found;
      },
      viewModelIndex: (viewModel) => {
        const found = this.viewModels.indexOf(viewModel);
        if (found < 0) throw new Error(`view model "${viewModel.name}" is not part of this file`);
        return found;
      },
    };
    return [
      record("Backboard"),
      ...this.viewModels.flatMap((v) => v.toRecords(index)),
      ...this.artboards.flatMap((a) => a.toRecords(index)),
    ];
  }

  /** The file's bytes, after the whole stream has passed validation. */
  toBytes(): Uint8Array {
    const records = this.toRecords();
    validateRecords(records);
    return encodeRecords(records);
  }
}
