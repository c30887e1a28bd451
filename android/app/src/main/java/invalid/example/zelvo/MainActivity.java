package invalid.example.zelvo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
