// Views read signals through the Preact integration, as the app entry installs it.
import '@preact/signals';
