import { existsSync, promises as fsp, mkdirSync, mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DataFileError } from './DataFile';
import { DocumentStore } from './DocumentStore';

const fixture = { documents: { 'customer/c1': { name: 'C1' } } };

function folder(): { dataFile: string; logFile: string; fixtureFile: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'datafile-'));
  const fixtureFile = path.join(dir, 'fixture.json');
  writeFileSync(fixtureFile, JSON.stringify(fixture));
  const dataFile = path.join(dir, 'db.json');
  return { dataFile, logFile: `${dataFile}.log`, fixtureFile };
}

/** Every file and folder under a path, with its bytes or mode: what the start must leave as it was. */
function contents(p: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (q: string, name: string) => {
    if (!existsSync(q)) return;
    const stat = statSync(q);
    if (stat.isDirectory()) {
      out[name] = `folder ${(stat.mode & 0o777).toString(8)}`;
      for (const n of readdirSync(q)) walk(path.join(q, n), `${name}/${n}`);
    } else out[name] = readFileSync(q, 'latin1');
  };
  walk(p, '.');
  return out;
}

const tool = (id: string) => ({ id, created_at: { $timestamp: '2026-01-02T03:04:05.000Z' } });

describe('the data file and its log', () => {
  it.each([
    {
      case: 'a folder in place of the log',
      named: 'write-ahead log',
      make: ({ dataFile, logFile }: ReturnType<typeof folder>) => {
        writeFileSync(dataFile, JSON.stringify(fixture));
        mkdirSync(logFile);
        writeFileSync(path.join(logFile, 'inside'), '[{"set":"customer/c1/tools/t1","data":{}}]\n');
      },
    },
    {
      case: 'a log line that is whole but no commit, with a commit after it',
      named: 'write-ahead log',
      make: ({ dataFile, logFile }: ReturnType<typeof folder>) => {
        writeFileSync(dataFile, JSON.stringify(fixture));
        writeFileSync(logFile, '[{"set":"customer/c1/tools/t1","data":{\n[{"set":"customer/c1/tools/t2","data":{}}]\n');
      },
    },
    {
      case: 'a folder in place of the data file',
      named: 'data file',
      make: ({ dataFile, logFile }: ReturnType<typeof folder>) => {
        mkdirSync(dataFile);
        writeFileSync(logFile, '[{"set":"customer/c1/tools/t1","data":{}}]\n');
      },
    },
    {
      case: 'a data file that ends before its last line',
      named: 'data file',
      make: ({ dataFile }: ReturnType<typeof folder>) => writeFileSync(dataFile, '{"documents":{\n"customer/c1":{"name":"C1"},\n'),
    },
    {
      case: 'a log without its data file',
      named: 'write-ahead log',
      make: ({ logFile }: ReturnType<typeof folder>) => writeFileSync(logFile, '[{"set":"customer/c1/tools/t1","data":{}}]\n'),
    },
  ])('stops the start on $case, naming the file and leaving both as they were', async ({ named, make }) => {
    const files = folder();
    make(files);
    const before = { data: contents(files.dataFile), log: contents(files.logFile) };
    const opened = DocumentStore.open(files.dataFile, files.fixtureFile);
    await expect(opened).rejects.toBeInstanceOf(DataFileError);
    await expect(opened).rejects.toThrow(named === 'data file' ? files.dataFile : files.logFile);
    expect({ data: contents(files.dataFile), log: contents(files.logFile) }).toEqual(before);
  });

  it('reads the data file and replays the log a line at a time, and writes the data file a batch of documents at a time', async () => {
    const { dataFile, logFile, fixtureFile } = folder();
    const ids = Array.from({ length: 5000 }, (_, i) => `t${String(i).padStart(4, '0')}`);
    // The data file as sandboxes before wrote it: one JSON text on one line.
    writeFileSync(dataFile, JSON.stringify({ documents: { 'customer/c1': { name: 'C1' }, 'customer/c1/tools/gone': tool('gone') } }));
    const big = 'x'.repeat(600 * 1024);
    const commits = [
      ...ids.map((id) => [{ set: `customer/c1/tools/${id}`, data: tool(id) }]),
      [{ removed: 'customer/c1/tools/gone' }],
      ...['b1', 'b2', 'b3'].map((id) => [{ set: `customer/c1/big/${id}`, data: { big } }]),
    ];
    writeFileSync(logFile, commits.map((c) => `${JSON.stringify(c)}\n`).join(''));

    const readFile = vi.spyOn(fsp, 'readFile');
    const handle = await fsp.open(fixtureFile, 'r');
    const writeFile = vi.spyOn(Object.getPrototypeOf(handle) as { writeFile: (data: string) => Promise<void> }, 'writeFile');
    await handle.close();
    try {
      const first = await DocumentStore.open(dataFile, fixtureFile);
      expect(first.list('customer/c1/tools').map((d) => d.id)).toEqual(ids);
      expect(first.get('customer/c1/tools/t0042')?.created_at).toEqual(new Date('2026-01-02T03:04:05.000Z'));
      expect(first.list('customer/c1/big')).toHaveLength(3);
      // Opening folded the log into the data file: a document a line, and still one JSON text.
      expect(readFileSync(logFile, 'utf8')).toBe('');
      const text = readFileSync(dataFile, 'utf8');
      expect(text.split('\n')).toHaveLength(1 + 1 + 3 + ids.length + 1 + 1);
      expect(Object.keys((JSON.parse(text) as typeof fixture).documents)).toHaveLength(1 + 3 + ids.length);
      const written = writeFile.mock.calls.map(([data]) => data.length);
      // Written in batches: no one string held the whole tree.
      expect(written.length).toBeGreaterThan(1);
      expect(Math.max(...written)).toBeLessThan(text.length - big.length);

      const second = await DocumentStore.open(dataFile, fixtureFile);
      expect(second.toJson()).toEqual(first.toJson());
      expect(readFile.mock.calls.map(([file]) => file)).not.toContain(dataFile);
      expect(readFile.mock.calls.map(([file]) => file)).not.toContain(logFile);
    } finally {
      readFile.mockRestore();
      writeFile.mockRestore();
    }
  });
});
