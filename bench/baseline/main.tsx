// The least a Preact page with signals can do (the app's own stack): the floor the app's start-up
// is compared with.
import { signal } from '@preact/signals';
import { render } from 'preact';

const title = signal('Lumora');

render(<p data-page="BaselinePage">{title}</p>, document.getElementById('app')!);
