import { type CheckAnswer, type KeptFiles, type Manifest, missingFiles } from './kept-files';

/**
 * The look at the offline copy that reads every kept file back and hashes it: seconds of work
 * on a slow phone, done here so that none of it lands on the page's thread. It answers each
 * manifest posted to it with the files missing from the copy, or with the error that stopped it.
 */
interface CheckScope extends KeptFiles {
  addEventListener(type: 'message', listener: (event: MessageEvent<Manifest>) => void): void;
  postMessage(message: CheckAnswer): void;
}

const scope = self as unknown as CheckScope;
scope.addEventListener('message', ({ data }) => {
  missingFiles(scope, data).then(
    (missing) => scope.postMessage({ missing }),
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
});
