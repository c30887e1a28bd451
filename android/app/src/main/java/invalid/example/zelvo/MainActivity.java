package invalid.example.zelvo;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app scales its text by the system font scale itself, limited to 1.3. The WebView
        // would zoom all text by the same scale again, without a limit, so its zoom stays at 100 %.
        if (getBridge() != null) {
            getBridge().getWebView().getSettings().setTextZoom(100);
        }
    }
}
