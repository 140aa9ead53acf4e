import { NoticeDto } from '../dto/NoticeDto';
import { checkErrorStyle, checkRequestAndResult, json, ok, recordingFetch, type Contract } from './endpointContract.testkit';
import { NoticeApi } from './NoticeApi';

const notice = new NoticeDto('', 't1', '', 'Blade is dull', true);
const noticeJson = json({ Id: '', ToolId: 't1', Headline: '', Description: 'Blade is dull', IsVisibleForUser: true });

const contracts: Contract[] = [
  {
    name: 'postNotice', call: (a) => NoticeApi.postNotice(notice, a),
    method: 'POST', path: '/api/tools/notices', style: 'post-text', body: noticeJson, answer: ok('{"Result":"Created"}'), result: '{"Result":"Created"}',
  },
  {
    name: 'putNotice', call: (a) => NoticeApi.putNotice(new NoticeDto('n1', 't1', '', 'sharpened', false), a),
    method: 'PUT', path: '/api/tools/notices', style: 'strict',
    body: json({ Id: 'n1', ToolId: 't1', Headline: '', Description: 'sharpened', IsVisibleForUser: false }),
    answer: ok('{"Result":"Updated"}'), result: '{"Result":"Updated"}',
  },
  {
    name: 'deleteNotice', call: (a) => NoticeApi.deleteNotice('t1', 'n1', a),
    method: 'DELETE', path: '/api/tools/t1/notices/n1', style: 'strict', body: '{}', answer: ok('{"Result":"Empty"}'), result: '{"Result":"Empty"}',
  },
];

describe('NoticeApi contract', () => {
  const fake = recordingFetch();
  beforeEach(() => fake.install());
  afterEach(() => fake.uninstall());

  it.each(contracts)('$name: request and result', (c) => checkRequestAndResult(fake, c));
  it.each(contracts)('$name: an error answer is read as $style', (c) => checkErrorStyle(fake, c));
});
