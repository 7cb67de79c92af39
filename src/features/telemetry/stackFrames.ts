/** One stack frame as the crash service takes it: class, method, package path, line number. */
export type StackFrame = [className: string, methodName: string, packagePath: string, line: string];

// V8: "at [async ][new ]Owner.method [as alias] (location)" or "at location".
const V8_FRAME = /^\s*at (?:async )?(?:(new )?(\S+?)(?: \[as [^\]]*\])? \((.*)\)|(\S.*))$/;
// Firefox and Safari: "Owner.method@location", "@location".
const AT_SIGN_FRAME = /^\s*([^@]*)@(.*)$/;
const LOCATION = /^(.*?):(\d+)(?::\d+)?$/;

/** The file name without folders, query or extension stands in for a missing owner. */
function fileName(path: string): string {
  const file =
    path
      .replace(/[?#].*$/, '')
      .split('/')
      .pop() ?? '';
  return file.replace(/\.[^.]*$/, '') || path;
}

function frame(name: string, isNew: boolean, location: string): StackFrame | undefined {
  const at = LOCATION.exec(location.trim());
  if (!at) return undefined;
  const [, path = '', line = ''] = at;
  if (isNew) return [name, '<init>', path, line];
  const dot = name.lastIndexOf('.');
  if (dot > 0) return [name.slice(0, dot), name.slice(dot + 1), path, line];
  return [fileName(path), name || '<anonymous>', path, line];
}

function parseLine(text: string): StackFrame | undefined {
  const v8 = V8_FRAME.exec(text);
  if (v8) {
    const [, isNew, name, location, bare] = v8;
    return name !== undefined && location !== undefined
      ? frame(name, isNew !== undefined, location)
      : frame('', false, bare ?? '');
  }
  const other = AT_SIGN_FRAME.exec(text);
  return other ? frame(other[1] ?? '', false, other[2] ?? '') : undefined;
}

/** The frames of a stack trace; lines that are not frames (the error's own text) are left out. */
export function parseStackFrames(trace: string): StackFrame[] {
  return trace
    .split('\n')
    .map(parseLine)
    .filter((found): found is StackFrame => found !== undefined);
}
