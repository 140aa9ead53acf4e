import { FAILED_TO_MAKE_REQUEST, RequestFailedError } from '../../api/RequestFailedError';
import { RequestTimeoutError } from '../../api/RequestTimeoutError';
import { setUpReaders } from '../../firestore/readerTestSetup';
import { RefusedError } from '../../helper/refusal';
import { ImageService, PROBLEM_PICTURES_TOO_MANY } from '../../services/ImageService';
import { ToolService } from '../../services/ToolService';
import { localFileFromBytes } from '@platform/image-picker/LocalFile';
import { isProblemReportMessageEmpty, sendProblemReport } from './problemReport';
import { auth, userWithRole } from './toolDialogs.testkit';

const sender = userWithRole('user', 'p1');
const picture = localFileFromBytes('cut.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');

describe('problem report', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['', true],
    [' ', false],
    ['\n', false],
    ['Cable cut', false],
  ])('the message %j is refused: %s', (message, refused) => {
    expect(isProblemReportMessageEmpty(message)).toBe(refused);
  });

  it.each([
    ['without a picture, delivered', undefined, 'https://x', true, 'delivered', null, 0],
    ['with a picture, delivered with its address', picture, 'https://store/p.jpg', true, 'delivered', 'https://store/p.jpg', 0],
    ['answered other than 200', undefined, 'https://x', false, 'failed', null, 0],
    ['timed out', undefined, 'https://x', new RequestTimeoutError(10), 'failed', null, 1],
  ] as const)('%s', async (_name, pic, address, answer, outcome, imageUrl, recorded) => {
    const { crashes } = setUpReaders();
    const upload = vi.spyOn(ImageService, 'uploadProblemReportImage').mockResolvedValue(address);
    const report = vi
      .spyOn(ToolService, 'reportProblem')
      .mockImplementation(async () => (typeof answer === 'boolean' ? answer : Promise.reject(answer)));
    await expect(sendProblemReport({ sender, toolId: 't1', message: ' Cable cut ', picture: pic, auth })).resolves.toBe(outcome);
    expect(upload).toHaveBeenCalledTimes(pic === undefined ? 0 : 1);
    expect(report).toHaveBeenCalledWith(sender, 't1', ' Cable cut ', imageUrl, auth);
    expect(crashes.reports).toHaveLength(recorded);
  });

  it('hands a refusal that says why to the form, unrecorded', async () => {
    const { crashes } = setUpReaders();
    const refused = new RequestFailedError(FAILED_TO_MAKE_REQUEST, 422, '{"globalValidationMessage":"validation.open_reports?max=20","validations":[]}');
    vi.spyOn(ToolService, 'reportProblem').mockRejectedValue(refused);
    await expect(sendProblemReport({ sender, toolId: 't1', message: 'x', picture: undefined, auth })).resolves.toEqual({ refused });
    expect(crashes.reports).toHaveLength(0);
  });

  it('hands a refused picture to the form and sends nothing, unrecorded', async () => {
    const { crashes } = setUpReaders();
    const refused = new RefusedError(PROBLEM_PICTURES_TOO_MANY);
    vi.spyOn(ImageService, 'uploadProblemReportImage').mockRejectedValue(refused);
    const report = vi.spyOn(ToolService, 'reportProblem');
    await expect(sendProblemReport({ sender, toolId: 't1', message: 'x', picture, auth })).resolves.toEqual({ refused });
    expect(report).not.toHaveBeenCalled();
    expect(crashes.reports).toHaveLength(0);
  });

  it('sends nothing when the picture cannot be uploaded', async () => {
    setUpReaders();
    vi.spyOn(ImageService, 'uploadProblemReportImage').mockResolvedValue(undefined);
    const report = vi.spyOn(ToolService, 'reportProblem');
    await expect(sendProblemReport({ sender, toolId: 't1', message: 'x', picture, auth })).resolves.toBe('failed');
    expect(report).not.toHaveBeenCalled();
  });
});
