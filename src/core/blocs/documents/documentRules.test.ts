import { ToolDocument } from '../../models/ToolDocument';
import { userWithRole } from '../tool-dialogs/toolDialogs.testkit';
import { localFileFromBytes } from '@platform/image-picker/LocalFile';
import { documentTitle, documentViewOf, isAllowedDocumentFile, localFileName, saveMimeType, splitFileName, suggestedFileName, visibleDocuments } from './documentRules';

const doc = (id: string, day: number, visible: boolean, name = `${id}.pdf`, givenName = '') =>
  new ToolDocument(id, new Date(2026, 0, day), givenName, name, '', visible);

describe('the documents an item shows', () => {
  const documents = [doc('old', 1, true), doc('hidden', 3, false), doc('new', 5, true), doc('mid', 2, true)];

  it.each([
    ['administrator', ['new', 'hidden', 'mid', 'old']],
    ['toolmanager', ['new', 'hidden', 'mid', 'old']],
    ['user', ['new', 'mid', 'old']],
  ])('lists for a %s, newest first: %j', (role, ids) => {
    expect(visibleDocuments(documents, userWithRole(role)).map((d) => d.id)).toEqual(ids);
  });

  it('leaves the item’s own list as it was', () => {
    visibleDocuments(documents, userWithRole('administrator'));
    expect(documents.map((d) => d.id)).toEqual(['old', 'hidden', 'new', 'mid']);
  });

  it.each([
    ['Report.PDF', 'pdf'],
    ['scan.JPEG', 'image'],
    ['photo.jpg', 'image'],
    ['plate.Png', 'image'],
    ['plan.dwg', 'download'],
    ['pdf', 'download'],
  ])('opens %s in the %s view', (name, view) => {
    expect(documentViewOf(name)).toBe(view);
  });

  it.each([
    ['Manual', 'manual.pdf', 'Manual'],
    ['', 'manual.pdf', 'manual.pdf'],
  ])('titles given name %j of %s as %s', (given, name, title) => {
    expect(documentTitle(doc('d', 1, true, name, given))).toBe(title);
  });
});

describe('saving a document', () => {
  it.each([
    ['offer.XLSX', 'offer', 'xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['archive.tar.gz', 'archive.tar', 'gz', 'application/octet-stream'],
    ['README', 'README', 'readme', 'application/octet-stream'],
    ['Report.PDF', 'Report', 'pdf', 'application/pdf'],
    ['../../etc/notes.txt', 'notes', 'txt', 'text/plain'],
  ])('splits %s into %s and %s, saved as %s', (name, baseName, extension, mime) => {
    expect(splitFileName(name)).toEqual({ baseName, extension });
    expect(saveMimeType(name)).toBe(mime);
  });

  it.each([
    ['scan.JPEG', 'd1.jpeg'],
    ['../x.pdf', 'd1.pdf'],
    ['a/b', 'd1'],
    ['..', 'd1'],
    ['README', 'd1'],
    ['x.pdf/..', 'd1'],
    ['weird.ex€', 'd1'],
    ['long.abcdefghijk', 'd1'],
  ])('keeps the local copy of %j as %s, by the document id', (name, local) => {
    expect(localFileName(doc('d1', 1, true, name))).toBe(local);
  });

  it.each([
    ['a/b/c.pdf', 'c.pdf'],
    ['a\\b.pdf', 'b.pdf'],
    ['plain.pdf', 'plain.pdf'],
  ])('offers %s under its last segment %s', (name, offered) => {
    expect(suggestedFileName(name)).toBe(offered);
  });
});

describe('the files a document may be', () => {
  it.each([
    ['manual.pdf', 'application/pdf', true],
    ['Scan.JPG', 'image/jpeg', true],
    ['photo.jpeg', '', true],
    ['/picked/image_picker_1.png', '', true],
    ['plate.png', 'image/PNG', true],
    ['page.html', 'text/html', false],
    ['page.html', '', false],
    ['drawing.svg', 'image/svg+xml', false],
    ['drawing.png', 'image/svg+xml', false],
    ['animation.gif', 'image/gif', false],
    ['photo.heic', 'image/heic', false],
    ['manual', 'application/pdf', false],
    ['manual.pdf.exe', 'application/pdf', false],
  ])('%s with the content type %j: %s', (name, type, allowed) => {
    expect(isAllowedDocumentFile(localFileFromBytes(name, new Uint8Array([1]), type))).toBe(allowed);
  });
});
