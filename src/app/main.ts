// Headless start of the client against the local stand-in servers (grows with the login road).
console.log("client: nothing to run yet");
