/*
 * Takes a file system through creating, writing, listing, failing and deleting, and returns the
 * answers as one report to be compared with the constant below. It wipes the documents folder at
 * the start and at the end, so leftovers of an earlier run can't change the result; anything else
 * kept there is lost as well. Later steps rely on the folders and files made by earlier ones.
 */
import { FileSystemError, type FileSystemPort } from "../platform/file-system/port";

/**
 * One run over a file system that every adapter must answer alike: the memory
 * adapter in Node, the browser ones on the harness page.
 */
export async function runFileSystemContract(files: FileSystemPort): Promise<unknown> {
  const root = await files.documentsPath();
  const audio = `${root}/downloads/1/2/audio`;
  // Reduces a call to "ok" or its failure. A FileSystemError gives only its kind, so message
  // wording may differ between adapters; any other error appears as text and fails the comparison.
  const outcome = async (run: () => Promise<unknown>) => {
    try {
      await run();
      return "ok";
    } catch (error) {
      return error instanceof FileSystemError ? error.kind : String(error);
    }
  };
  // Every byte value from 0 to 255 occurs once, so an adapter that passes content through text
  // decoding would be noticed.
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  // Listing order is left open to the adapters, so it is evened out before comparing. The sort
  // changes the given list in place.
  const sorted = <T extends { name: string }>(list: T[]) =>
    list.sort((a, b) => a.name.localeCompare(b.name));

  // The root may not exist yet, so deleting a missing folder must succeed here.
  await files.delete(root);
  const report: Record<string, unknown> = { root };
  report.before = await files.stat(root);
  await files.createDirectory(audio);
  // One call for the deepest folder must have created each level above it.
  report.levels = await Promise.all(
    ["/downloads", "/downloads/1", "/downloads/1/2"].map((p) => files.stat(root + p)),
  );
  // Creating a folder that exists is no error.
  report.again = await outcome(() => files.createDirectory(audio));

  await files.writeFile(`${audio}/joy.mp3`, new Blob([bytes]));
  report.mp3 = await files.stat(`${audio}/joy.mp3`);
  report.mp3Bytes = [
    ...new Uint8Array(await (await files.readFile(`${audio}/joy.mp3`)).arrayBuffer()),
  ];
  await files.writeFile(`${audio}/joy.srt`, "hello 안녕");
  // The second write must replace the longer first one whole: size 3 and "bye", with no tail of
  // the old text left.
  await files.writeFile(`${audio}/joy.srt`, "bye");
  report.srt = [
    await files.stat(`${audio}/joy.srt`),
    await (await files.readFile(`${audio}/joy.srt`)).text(),
  ];
  report.audioListing = sorted(await files.listDirectory(audio));
  // Only direct children are listed, so this gives folder "2" and not the "audio" inside it.
  report.authorListing = await files.listDirectory(`${root}/downloads/1`);

  // The calls run one after another, and each must fail without changing the tree, since the
  // listings after the deletes would show a stray file.
  report.failures = {
    writeIntoMissing: await outcome(() => files.writeFile(`${root}/missing/a.txt`, "x")),
    writeOverFolder: await outcome(() => files.writeFile(audio, "x")),
    writeBelowFile: await outcome(() => files.writeFile(`${audio}/joy.mp3/a.txt`, "x")),
    readMissing: await outcome(() => files.readFile(`${audio}/none.mp3`)),
    readFolder: await outcome(() => files.readFile(audio)),
    folderBelowFile: await outcome(() => files.createDirectory(`${audio}/joy.mp3/deeper`)),
    listFile: await outcome(() => files.listDirectory(`${audio}/joy.mp3`)),
    listMissing: await outcome(() => files.listDirectory(`${root}/missing`)),
    parentSegment: await outcome(() => files.stat(`${root}/../elsewhere`)),
    relative: await outcome(() => files.writeFile("downloads/a.txt", "x")),
  };
  // Asking about a path below a file answers undefined, although writing or creating there fails
  // with notADirectory.
  report.belowFile = await files.stat(`${audio}/joy.mp3/deeper`);

  await files.delete(`${audio}/joy.mp3`);
  report.afterFileDelete = sorted(await files.listDirectory(audio));
  // The folder still holds "2/audio/joy.srt", so the delete has to be recursive; its parent stays,
  // now empty.
  await files.delete(`${root}/downloads/1`);
  report.afterFolderDelete = [
    await files.stat(audio),
    await files.listDirectory(`${root}/downloads`),
  ];
  report.deleteMissing = await outcome(() => files.delete(`${root}/downloads/9`));
  // The answer depends on the platform, so only its type is compared.
  report.permission = typeof (await files.requestStoragePermission());
  await files.delete(root);
  report.after = await files.stat(root);
  return report;
}

export const FILE_SYSTEM_CONTRACT_REPORT = {
  root: "/documents",
  before: undefined,
  levels: [
    { kind: "directory", size: 0 },
    { kind: "directory", size: 0 },
    { kind: "directory", size: 0 },
  ],
  again: "ok",
  mp3: { kind: "file", size: 256 },
  mp3Bytes: Array.from({ length: 256 }, (_, i) => i),
  srt: [{ kind: "file", size: 3 }, "bye"],
  audioListing: [
    { name: "joy.mp3", kind: "file" },
    { name: "joy.srt", kind: "file" },
  ],
  authorListing: [{ name: "2", kind: "directory" }],
  failures: {
    writeIntoMissing: "notFound",
    writeOverFolder: "notAFile",
    writeBelowFile: "notADirectory",
    readMissing: "notFound",
    readFolder: "notAFile",
    folderBelowFile: "notADirectory",
    listFile: "notADirectory",
    listMissing: "notFound",
    parentSegment: "invalidPath",
    relative: "invalidPath",
  },
  belowFile: undefined,
  afterFileDelete: [{ name: "joy.srt", kind: "file" }],
  afterFolderDelete: [undefined, []],
  deleteMissing: "ok",
  permission: "boolean",
  after: undefined,
};
