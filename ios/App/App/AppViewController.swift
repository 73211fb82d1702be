import Capacitor
import UIKit

/// The bridge's view controller, with the app's own plugins registered before the web app starts.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(OrientationPlugin())
        bridge?.registerPluginInstance(WalletPlugin())
    }
}
