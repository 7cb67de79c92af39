// The least a Preact page can do: the floor the app's start-up is compared with.
import { render } from 'preact';

render(<p data-page="BaselinePage">Lumora</p>, document.getElementById('app')!);
