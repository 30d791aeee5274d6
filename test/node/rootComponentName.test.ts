/*
 * Feeds short samples of native source to the two rename functions and checks that the quoted
 * "main" is the one thing that changes, or that a source without the expected start makes them
 * throw.
 */
import { renameAndroidStart, renameIosStart } from '../../plugins/withRootComponentName';

describe('the start of the root in the generated native files', () => {
  it.each([
    [
      'a Kotlin activity',
      renameAndroidStart,
      'override fun getMainComponentName(): String = "main"',
    ],
    [
      'a Java activity',
      renameAndroidStart,
      'protected String getMainComponentName() { return "main"; }',
    ],
    [
      'a Swift delegate',
      renameIosStart,
      'factory.startReactNative(\n  withModuleName: "main",\n  in: window)',
    ],
    ['an Objective-C delegate', renameIosStart, 'self.moduleName = @"main";'],
  ])('in %s names the app', (_, rename, source) => {
    const renamed = rename(source, 'Zeravoru');
    expect(renamed).toBe(source.replace('"main"', '"Zeravoru"'));
  });

  it.each([
    ['Android', renameAndroidStart],
    ['iOS', renameIosStart],
  ])('stops the build when the %s template no longer has the shape it knows', (_, rename) => {
    // The sample has an activity class but no quoted "main", so a rename that found nothing must
    // throw instead of handing the source back unchanged.
    expect(() => rename('class MainActivity : ReactActivity()', 'Zeravoru')).toThrow(
      /no start of the root component/,
    );
  });
});
