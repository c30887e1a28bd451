package invalid.example.zelvo;

import android.net.ConnectivityManager;
import android.net.Network;
import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    private ConnectivityManager.NetworkCallback networkCallback;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app scales its text by the system font scale itself, limited to 1.3. The WebView
        // would zoom all text by the same scale again, without a limit, so its zoom stays at 100 %.
        if (getBridge() != null) {
            getBridge().getWebView().getSettings().setTextZoom(100);
            keepPicturesOffline();
        }
    }

    /**
     * Without a network the WebView serves what its cache holds even when it has expired, so the
     * park's pictures shown once show again; with a network it follows the servers' cache rules.
     */
    private void keepPicturesOffline() {
        ConnectivityManager connectivity = getSystemService(ConnectivityManager.class);
        if (connectivity == null) return;
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setCacheMode(connectivity.getActiveNetwork() == null ? WebSettings.LOAD_CACHE_ELSE_NETWORK : WebSettings.LOAD_DEFAULT);
        networkCallback = new ConnectivityManager.NetworkCallback() {
            @Override
            public void onAvailable(Network network) {
                runOnUiThread(() -> settings.setCacheMode(WebSettings.LOAD_DEFAULT));
            }

            @Override
            public void onLost(Network network) {
                runOnUiThread(() -> settings.setCacheMode(WebSettings.LOAD_CACHE_ELSE_NETWORK));
            }
        };
        connectivity.registerDefaultNetworkCallback(networkCallback);
    }

    @Override
    public void onDestroy() {
        ConnectivityManager connectivity = getSystemService(ConnectivityManager.class);
        if (connectivity != null && networkCallback != null) connectivity.unregisterNetworkCallback(networkCallback);
        super.onDestroy();
    }
}
