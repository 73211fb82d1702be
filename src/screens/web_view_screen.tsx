export * from './webview_screen';
