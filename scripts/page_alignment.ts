/**
 * Whether the native libraries of an Android build load on phones with 16 KB memory pages,
 * which Google Play asks of every app that targets Android 15 and ships 64-bit code. Two
 * things decide it: each loadable segment of a 64-bit library is aligned to 16 KB (its
 * `p_align`), and, in an APK, each library stored uncompressed starts on a 16 KB boundary of
 * the file, so that the system can map it in place. Reads ELF files, and APK, AAB and AAR
 * archives (zip) for the libraries inside them.
 */
import { inflateRawSync } from 'node:zlib';

export const PAGE_16K = 16 * 1024;
const PT_LOAD = 1;

export interface ElfFacts {
  /** 64-bit code, the kind Play holds to 16 KB; 32-bit libraries load as before. */
  is64Bit: boolean;
  /** The smallest alignment of a loadable segment. */
  loadAlign: number;
}

/** The facts of an ELF file, or null when the bytes are not one. */
export function readElf(bytes: Buffer): ElfFacts | null {
  if (bytes.length < 52 || bytes.readUInt32BE(0) !== 0x7f454c46) return null;
  const is64Bit = bytes[4] === 2;
  const little = bytes[5] === 1;
  const u16 = (at: number) => (little ? bytes.readUInt16LE(at) : bytes.readUInt16BE(at));
  const u32 = (at: number) => (little ? bytes.readUInt32LE(at) : bytes.readUInt32BE(at));
  const word = (at: number) =>
    is64Bit ? Number(little ? bytes.readBigUInt64LE(at) : bytes.readBigUInt64BE(at)) : u32(at);
  const tableAt = word(is64Bit ? 0x20 : 0x1c);
  const entrySize = u16(is64Bit ? 0x36 : 0x2a);
  const count = u16(is64Bit ? 0x38 : 0x2c);
  if (tableAt + entrySize * count > bytes.length) return null;
  let loadAlign = Infinity;
  for (let i = 0; i < count; i++) {
    const at = tableAt + i * entrySize;
    if (u32(at) !== PT_LOAD) continue;
    loadAlign = Math.min(loadAlign, word(at + (is64Bit ? 0x30 : 0x1c)));
  }
  return Number.isFinite(loadAlign) ? { is64Bit, loadAlign } : null;
}

export interface ZipEntry {
  name: string;
  /** Where the entry's bytes begin in the archive. */
  dataOffset: number;
  stored: boolean;
  data(): Buffer;
}

/** The entries of a zip archive, read from its central directory. */
export function readZip(zip: Buffer): ZipEntry[] {
  const END = 0x06054b50;
  let end = -1;
  for (let at = zip.length - 22; at >= Math.max(0, zip.length - 22 - 0xffff); at--) {
    if (zip.readUInt32LE(at) === END) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new Error('not a zip archive');
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (zip.readUInt32LE(at) !== 0x02014b50) throw new Error('damaged zip directory');
    const method = zip.readUInt16LE(at + 10);
    const compressedSize = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    // The local header's own name and extra field (padding, for aligned entries) come first.
    const dataOffset = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const raw = () => zip.subarray(dataOffset, dataOffset + compressedSize);
    entries.push({
      name,
      dataOffset,
      stored: method === 0,
      data: () => (method === 0 ? raw() : inflateRawSync(raw())),
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

export interface LibraryReport {
  /** Where it is: a file, or an archive and the entry inside it. */
  where: string;
  is64Bit: boolean;
  loadAlign: number;
  /** For a library stored uncompressed in an APK, whether it starts on a 16 KB boundary. */
  zipAligned?: boolean;
  /** Why it would not load on a 16 KB phone; empty when it would. */
  faults: string[];
}

function report(where: string, elf: ElfFacts, zipAligned?: boolean): LibraryReport {
  const faults: string[] = [];
  if (elf.is64Bit && elf.loadAlign < PAGE_16K) {
    faults.push(`segments aligned to ${elf.loadAlign} bytes, not 16 KB`);
  }
  if (elf.is64Bit && zipAligned === false) faults.push('stored off a 16 KB boundary of the APK');
  return { where, ...elf, ...(zipAligned === undefined ? {} : { zipAligned }), faults };
}

/**
 * Every native library in an archive, nested archives (an AAR's, a bundle's) included. Only
 * an APK is mapped by the phone directly, so only there does the place in the file count.
 */
export function librariesInArchive(name: string, zip: Buffer): LibraryReport[] {
  const installed = /\.apk$/i.test(name);
  return readZip(zip).flatMap((entry) => {
    const where = `${name}!${entry.name}`;
    if (/\.(aar|apk|jar)$/i.test(entry.name)) return librariesInArchive(where, entry.data());
    if (!/\.so$/.test(entry.name)) return [];
    const elf = readElf(entry.data());
    if (elf === null) return [];
    const zipAligned = installed && entry.stored ? entry.dataOffset % PAGE_16K === 0 : undefined;
    return [report(where, elf, zipAligned)];
  });
}

/** A native library file, or an archive holding some; null for a file that is neither. */
export function librariesIn(name: string, bytes: Buffer): LibraryReport[] | null {
  if (/\.(apk|aab|aar|zip|jar)$/i.test(name)) return librariesInArchive(name, bytes);
  const elf = readElf(bytes);
  return elf === null ? null : [report(name, elf)];
}
