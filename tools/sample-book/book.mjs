// Collects the sample book in memory so screens can add content in any order,
// then writes the content folder in one go.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { labelledPicture } from "./png.mjs";
import { spriteSheet } from "./sheets.mjs";

function serialise(content) {
  if (Buffer.isBuffer(content)) return content;
  if (content instanceof Uint8Array) return Buffer.from(content);
  return Buffer.from(JSON.stringify(content, null, 2) + "\n");
}

function checkName(name) {
  if (!name || /(^|[\\/])\.\.([\\/]|$)/.test(name) || name.startsWith("/")) {
    throw new Error(`bad file name: ${name}`);
  }
}

export class BookWriter {
  /** path under data/ → Buffer */
  #files = new Map();
  #assets = [];
  /** lesson id → { record, picture, listing: Map<folder, string[]> } */
  #lessons = new Map();
  #book = null;

  /** Any file under data/; prefer the specific methods, which also keep the listings right. */
  file(path, content) {
    checkName(path);
    this.#files.set(path, serialise(content));
    return this;
  }

  asset(name, content) {
    checkName(name);
    this.#files.set(`assets/${name}`, serialise(content));
    if (!this.#assets.includes(name)) this.#assets.push(name);
    return this;
  }

  sheet(stem, options) {
    const { json, png } = spriteSheet(stem, options);
    this.asset(`${stem}.json`, json);
    this.asset(`${stem}.png`, png);
    return this;
  }

  /** A sheet that several screens use: the first one made stays. */
  sheetOnce(stem, options) {
    if (this.#files.has(`assets/${stem}.json`)) return this;
    return this.sheet(stem, options);
  }

  picture(name, width, height, options = {}) {
    return this.asset(name, labelledPicture(width, height, options));
  }

  /** A page or canvas picture: its label and size small in its top-right corner, clear of the screens' own texts. */
  backdrop(name, width, height, options = {}) {
    return this.picture(name, width, height, {
      labelAt: "top-right",
      sublabel: `${width}x${height}`,
      ...options,
    });
  }

  /** The book record stays an object until written, so later screens can add to it. */
  bookRecord(record) {
    this.#book = record;
    return this;
  }

  get record() {
    return this.#book;
  }

  /** A lesson's record, for screens that add entries to it; null when the lesson has none. */
  lessonRecord(id) {
    return this.#lessons.get(id)?.record ?? null;
  }

  #lesson(id) {
    checkName(id);
    let lesson = this.#lessons.get(id);
    if (!lesson) {
      lesson = { record: null, picture: null, listing: new Map() };
      this.#lessons.set(id, lesson);
    }
    return lesson;
  }

  lesson(id, record) {
    this.#lesson(id).record = record;
    return this;
  }

  lessonPicture(id, buffer) {
    this.#lesson(id).picture = serialise(buffer);
    return this;
  }

  lessonFile(id, folder, name, content) {
    checkName(folder);
    checkName(name);
    const { listing } = this.#lesson(id);
    if (!listing.has(folder)) listing.set(folder, []);
    const names = listing.get(folder);
    if (!names.includes(name)) names.push(name);
    this.#files.set(`lessons/${id}/${folder}/${name}`, serialise(content));
    return this;
  }

  /** Every file of the book, keyed by its path under data/. */
  files() {
    const out = new Map(this.#files);
    if (this.#book) out.set("book/groups.json", serialise(this.#book));
    out.set("book/assets.json", serialise(this.#assets));
    for (const [id, lesson] of this.#lessons) {
      const base = `lessons/${id}`;
      if (lesson.record) {
        out.set(`${base}/lesson.json`, serialise(lesson.record));
        const title = lesson.record.title ?? id;
        out.set(
          `${base}/background_image_icon.png`,
          lesson.picture ?? labelledPicture(300, 200, { background: "#8e7cc3", label: title, sublabel: id }),
        );
      } else if (lesson.picture) {
        out.set(`${base}/background_image_icon.png`, lesson.picture);
      }
      if (lesson.record || lesson.listing.size > 0) {
        out.set(`${base}/lessonassets.json`, serialise(Object.fromEntries(lesson.listing)));
      }
    }
    return out;
  }

  /** Replaces dir/data with the book. */
  writeTo(dir) {
    const root = join(dir, "data");
    rmSync(root, { recursive: true, force: true });
    const files = this.files();
    let bytes = 0;
    for (const [path, content] of files) {
      const target = join(root, path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, content);
      bytes += content.length;
    }
    return {
      files: files.size,
      assets: this.#assets.length,
      lessons: [...this.#lessons.values()].filter((l) => l.record).length,
      bytes,
      root,
    };
  }
}
