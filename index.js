// The app's entry: the root module wires the stores and registers the root component.
import './src/shell/Brelmo'
